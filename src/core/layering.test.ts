// The runtime's primitives import nothing above them: lint refuses a file in src/core that
// imports a feature or the shell, a type import as much as a value import, and lets the
// primitives import each other. Runs ESLint's Node API on the project's own configuration.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

interface Finding {
  readonly ruleId: string | null;
  readonly message: string;
}

/** What lint says about `code` as the file `filePath` (which need not exist). */
function lint(code: string, filePath: string): Finding[] {
  const script = `
    const { ESLint } = require('eslint');
    const [code, filePath] = JSON.parse(process.argv[1]);
    // The cycle rule reads the file from disk, and the probe is not there: it is left out.
    const eslint = new ESLint({ overrideConfig: { rules: { 'import/no-cycle': 'off' } } });
    eslint.lintText(code, { filePath }).then((results) => {
      process.stdout.write(JSON.stringify(results.flatMap((result) => result.messages)));
    });`;
  const out = execFileSync(process.execPath, ['-e', script, JSON.stringify([code, path.join(root, filePath)])], {
    cwd: root,
    encoding: 'utf8',
  });
  return (JSON.parse(out) as Finding[]).map(({ ruleId, message }) => ({ ruleId, message }));
}

const refused = (findings: Finding[]) => findings.filter((f) => f.ruleId === 'import/no-restricted-paths');

describe('the layer rule for src/core', () => {
  it.each([
    ['a value import from src/ads', "import { adConsent } from '../ads/AdConsent';\nexport const c = adConsent;\n"],
    ['a type import from src/ads', "import type { AdConsent } from '../ads/AdConsent';\nexport type C = AdConsent;\n"],
    ['a type-only re-export from src/ads', "export type { AdConsent } from '../ads/AdConsent';\n"],
    ['an import from the shell', "import type { Services } from '../shell/services';\nexport type S = Services;\n"],
    [
      'an import from the gallery',
      "import { VIEWER_ROUTE } from '../gallery/viewer/viewerNavigation';\nexport const r = VIEWER_ROUTE;\n",
    ],
  ])('refuses %s', (_case, code) => {
    const findings = refused(lint(code, 'src/core/layeringProbe.ts'));
    expect(findings).toHaveLength(1);
    expect(findings[0].message).toContain('src/core is what the features build on');
  });

  it('lets a core file import the primitives beside it, and a feature import src/core', () => {
    const code = "import { debugPrint } from './debugPrint';\nexport const p = debugPrint;\n";
    expect(refused(lint(code, 'src/core/layeringProbe.ts'))).toEqual([]);
    const feature = "import type { AppConfig } from '../core/description/types';\nexport type A = AppConfig;\n";
    expect(refused(lint(feature, 'src/ads/layeringProbe.ts'))).toEqual([]);
  });

  it('refuses a feature that imports the shell', () => {
    const code = "import type { Services } from '../shell/services';\nexport type S = Services;\n";
    const findings = refused(lint(code, 'src/ads/layeringProbe.ts'));
    expect(findings).toHaveLength(1);
    expect(findings[0].message).toContain('The shell assembles the features: a feature does not import it.');
  });
});
