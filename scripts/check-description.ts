// Loads the generated description under Node (as the web build resolves it) and reports every
// inconsistency; exits non-zero on any. Run: npm run check-description.
import { existsSync } from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
type Resolver = (request: string, parent: unknown, isMain: boolean, options?: unknown) => string;
const internals = Module as unknown as {
  _load: Loader;
  _resolveFilename: Resolver;
  _extensions: Record<string, (module: { exports: unknown }, filename: string) => void>;
};

// Bundled files (pictures, fonts) load as their file name: only the bundler can read them.
const bundledExtensions = ['.png', '.jpg', '.jpeg', '.gif', '.ttf', '.otf', '.woff2'];
for (const ext of bundledExtensions) {
  internals._extensions[ext] = (module, filename) => {
    module.exports = filename;
  };
}

// The themes build a react-native-paper theme, whose package needs React Native to load. The
// checks never look at it, so a stand-in with the two names the themes use is enough.
const paperStandIn = {
  MD2LightTheme: { dark: false, roundness: 4, version: 2, isV3: false, colors: {}, fonts: {}, animation: { scale: 1 } },
  configureFonts: (params: { config: { default: unknown } }) => params.config.default,
};
// The ad units' initialisers start the ad SDK, whose browser stand-in draws with React Native.
// Under Node the SDK is never ready: a start that never answers.
const adSdkStandIn = { adSdk: { initialize: () => new Promise(() => {}) } };

const load = internals._load;
internals._load = function (request, parent, isMain) {
  if (request === 'react-native-paper') return paperStandIn;
  if (/(^|\/)platform\/adSdk$/.test(request)) return adSdkStandIn;
  return load.call(this, request, parent, isMain);
};

// Our platform adapters resolve to their web twins, as in the web build: the native files
// import device SDKs that do not load under Node.
const resolve = internals._resolveFilename;
internals._resolveFilename = function (request, parent, isMain, options) {
  const from = (parent as { filename?: string } | null)?.filename;
  // A missing picture must become a finding, not a crash of the loader.
  if (from && request.startsWith('.') && bundledExtensions.includes(path.extname(request))) {
    return path.resolve(path.dirname(from), request);
  }
  const resolved = resolve.call(this, request, parent, isMain, options);
  const twin = resolved.replace(/\.ts$/, '.web.ts');
  return resolved.startsWith(path.join(root, 'src')) && twin !== resolved && existsSync(twin) ? twin : resolved;
};

// The loaders above must be in place before the description loads.
const { silenceDebugPrint } = require('../src/core/debugPrint') as typeof import('../src/core/debugPrint');
const { buildAppConfig } = require('../src/app/appConfig') as typeof import('../src/app/appConfig');
const { checkDescription, describedImages } =
  require('../src/core/description/checkDescription') as typeof import('../src/core/description/checkDescription');
const { assetModules } = require('../src/app/assetMap.generated') as typeof import('../src/app/assetMap.generated');

silenceDebugPrint();
const config = buildAppConfig();
const onDisk = (assetPath: string) => existsSync(path.join(root, 'assets', assetPath));
const findings = checkDescription(config, onDisk).map((f) => `[${f.code}] ${f.message}`);
for (const image of describedImages(config)) {
  if (!Object.prototype.hasOwnProperty.call(assetModules, image.path)) {
    findings.push(`[assetMap] "${image.path}" (${image.owner}) is not in the asset map; run npm run generate-assets.`);
  }
}
for (const assetPath of Object.keys(assetModules)) {
  if (!onDisk(assetPath)) findings.push(`[assetMap] the asset map lists "${assetPath}", which is not under assets/.`);
}

if (findings.length > 0) {
  for (const line of findings) console.error(`✗ ${line}`);
  console.error(`description check failed: ${findings.length} finding(s)`);
  process.exit(1);
}
const pictures = config.activities.reduce(
  (n, { activity }) => n + (activity.kind === 'photoGallery' ? activity.pictureList.pictures.length : 0),
  0,
);
const tiles = config.activities.reduce((n, { tiles: t }) => n + Object.keys(t).length, 0);
const units = config.interstitialUnits.length + config.bannerUnits.length + config.nativeUnits.length;
console.log(
  `description OK: ${config.activities.length} activities, ${pictures} pictures, ${tiles} tiles, ` +
    `${units} ad units, ${Object.keys(assetModules).length} bundled assets, start route ${config.startRoute}`,
);
process.exit(0);
