// The web page's Content Security Policy, worked out at export time from the same deployment
// settings the bundle is built with: the page may talk only to its own origin and to the
// services those settings name. Not part of the app bundle (the export step writes it into
// the page head).
import { serviceOrigin } from '../stats/serviceUrl';

/** What the policy needs to know of a deployment. */
export interface PolicyInputs {
  readonly crashReportDsn: string;
  readonly statsServiceUrl: string;
  readonly reachabilityProbeUrl: string;
}

/** The origin (scheme, host, port) of an http(s) address; throws on anything else. */
export function httpOrigin(address: string, what: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${what} is not an address: ${JSON.stringify(address)}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${what} must be an http(s) address, not ${url.protocol}`);
  }
  // The origin carries no user part (a DSN's key), path or query.
  return url.origin;
}

/** Directive name → sources, in the order the policy lists them. */
export function policyDirectives(inputs: PolicyInputs): readonly (readonly [string, readonly string[]])[] {
  const services = [
    httpOrigin(inputs.crashReportDsn, 'The crash-report DSN'),
    // The client asks over https on the setting's host, whatever scheme the setting is written with.
    serviceOrigin(inputs.statsServiceUrl),
    httpOrigin(inputs.reachabilityProbeUrl, 'The reachability probe URL'),
  ];
  const connect = ["'self'", ...new Set(services)];
  return [
    ['default-src', ["'none'"]],
    // The bundle and its chunks only: no inline script, no eval.
    ['script-src', ["'self'"]],
    // react-native-web writes its styles into style elements and style attributes at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Pictures and fonts ship with the export; the crop editor and the image manipulator's
    // canvas load the picture from an object URL.
    ['img-src', ["'self'", 'blob:']],
    ['font-src', ["'self'"]],
    ['connect-src', connect],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
}

/** The policy as the content of a `Content-Security-Policy` meta element. */
export function contentSecurityPolicy(inputs: PolicyInputs): string {
  return policyDirectives(inputs)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

const MARKER = /<!--\s*content-security-policy\b[^>]*-->/;
const EXISTING = /<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*"\s*\/?>/i;

/**
 * The page with the policy in its head, in place of the template's marker (or of a policy
 * written earlier). Throws when the page has neither, so an export cannot silently ship
 * without one.
 */
export function withPolicy(html: string, policy: string): string {
  if (/["<>&]/.test(policy)) throw new Error('A policy with markup characters cannot go into the page');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  if (EXISTING.test(html)) return html.replace(EXISTING, meta);
  if (MARKER.test(html)) return html.replace(MARKER, meta);
  throw new Error('The page has no place for the Content Security Policy (public/index.html lost its marker?)');
}

/**
 * The page with the inline scripts of `hashes` ("sha256-<base64>" of each script's text)
 * allowed by its policy, and no other: each is added to `script-src` by its hash, never as
 * 'unsafe-inline'. Throws when the page carries no policy yet.
 */
export function withInlineScriptHashes(html: string, hashes: readonly string[]): string {
  const found = EXISTING.exec(html);
  if (!found) throw new Error('The page carries no Content Security Policy to allow its inline script in');
  for (const hash of hashes) {
    if (!/^sha256-[A-Za-z0-9+/]{43}=$/.test(hash)) throw new Error(`Not a script hash: ${JSON.stringify(hash)}`);
  }
  const policy = /content="([^"]*)"/.exec(found[0])![1];
  const directives = policy.split(';').map((directive) => directive.trim().split(/\s+/));
  const script = directives.find(([name]) => name === 'script-src');
  if (!script) throw new Error('The page policy has no script-src to allow its inline script in');
  for (const hash of hashes) if (!script.includes(`'${hash}'`)) script.push(`'${hash}'`);
  return withPolicy(html, directives.map((directive) => directive.join(' ')).join('; '));
}
