/*
 * Checks how deployment settings turn into the page's security policy and how that policy gets
 * into the HTML. The directives are built first and joined into one string, which `withPolicy`
 * puts in place of a marker or an earlier policy; `withInlineScriptHashes` then edits the policy
 * it finds in the page, so it has to run last. The statistics client's own URL builder is called
 * next to the policy, so the two cannot drift apart on the origin without a failing case.
 */
import { serviceRequestUrl } from '../stats/serviceUrl';
import {
  contentSecurityPolicy,
  httpOrigin,
  policyDirectives,
  withInlineScriptHashes,
  withPolicy,
  type PolicyInputs,
} from './pagePolicy';

/**
 * The user part of this DSN is searched for in the finished policy further down, to show that it
 * does not get there.
 */
const inputs: PolicyInputs = {
  crashReportDsn: 'https://0123456789abcdef@o45.ingest.example.io/4510273',
  statsServiceUrl: 'https://stats.example.test/base/',
  reachabilityProbeUrl: 'https://www.google.com/generate_204',
};

const connectSources = (given: PolicyInputs) => policyDirectives(given).find(([name]) => name === 'connect-src')?.[1];

describe('the page policy', () => {
  it.each([
    ['a DSN: its host, never its key', 'https://key@o1.ingest.example.io/123', 'https://o1.ingest.example.io'],
    ['a DSN on a loopback port over http', 'http://key@127.0.0.1:47811/1234567', 'http://127.0.0.1:47811'],
    ['a service with a port and a path', 'https://127.0.0.1:47900/v3/', 'https://127.0.0.1:47900'],
    ['an address with a query', 'https://stats.example.test/?a=1', 'https://stats.example.test'],
  ])('allows the origin of %s', (_case, address, origin) => {
    expect(httpOrigin(address, 'The address')).toBe(origin);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,hi'],
    ['nothing', ''],
  ])('refuses a statistics setting that is %s', (_case, address) => {
    // Only the statistics address is replaced, so the message has to name that setting and not one
    // of the other two.
    expect(() => contentSecurityPolicy({ ...inputs, statsServiceUrl: address })).toThrow(/statistics service URL/);
  });

  it.each([
    ['over https', 'https://stats.example.test/base/', 'https://stats.example.test'],
    ['over http', 'http://stats.example.test:8443/base/', 'https://stats.example.test:8443'],
    ['without a scheme', 'stats.example.test:8443/base', 'https://stats.example.test:8443'],
    ['with another scheme', 'ftp://stats.example.test/', 'https://stats.example.test'],
  ])(
    'allows the statistics service where the client asks, however the setting is written: %s',
    (_case, setting, source) => {
      // Index 2 is the statistics service: `'self'` comes first and the crash-report origin
      // second.
      expect(connectSources({ ...inputs, statsServiceUrl: setting })?.[2]).toBe(source);
      // The same origin the client's requests go to.
      expect(serviceRequestUrl(setting, '/v3/ping/', []).startsWith(`${source}/`)).toBe(true);
    },
  );

  it('lets the page reach its own origin and the three services, each once', () => {
    expect(connectSources(inputs)).toEqual([
      "'self'",
      'https://o45.ingest.example.io',
      'https://stats.example.test',
      'https://www.google.com',
    ]);
    // With statistics and the probe on one host, the set keeps a single entry at the place of the
    // first, so four sources become three.
    expect(connectSources({ ...inputs, statsServiceUrl: 'https://www.google.com/x' })).toEqual([
      "'self'",
      'https://o45.ingest.example.io',
      'https://www.google.com',
    ]);
  });

  it('runs only the export’s own scripts and never evaluates strings', () => {
    const policy = contentSecurityPolicy(inputs);
    expect(policy).toMatch(/^default-src 'none'; script-src 'self'; /);
    expect(policy).not.toMatch(/unsafe-eval|data:|\*/);
    expect(policy).not.toContain('0123456789abcdef');
  });
});

describe('writing the policy into the page', () => {
  const page = (head: string) => `<html><head>\n${head}\n<title>x</title></head><body></body></html>`;
  const meta = `<meta http-equiv="Content-Security-Policy" content="default-src 'none'" />`;

  it.each([
    ['in place of the marker', '<!-- content-security-policy: written at export -->'],
    ['over a policy written before', `<meta http-equiv="Content-Security-Policy" content="script-src *" />`],
  ])('puts it %s', (_case, head) => {
    // Comparing whole pages also proves that nothing around the marker or the old policy changes.
    expect(withPolicy(page(head), "default-src 'none'")).toBe(page(meta));
  });

  it('refuses a page without a place for it, and a policy that would break out of the attribute', () => {
    expect(() => withPolicy(page(''), "default-src 'none'")).toThrow(/no place/);
    // The page does have a marker here. The markup check runs before the search for a place, so
    // the policy alone causes the error.
    expect(() => withPolicy(page('<!-- content-security-policy -->'), 'default-src "><script>')).toThrow(/markup/);
  });
});

describe('allowing the page its inline script', () => {
  // The form the check accepts: `sha256-`, then 43 base64 characters and one `=`, which is how 32
  // bytes are written in base64.
  const hash = 'sha256-ypeBEsobvcr6wjGzmiPcTaeG7/gUfE5yuYB3ha/uSLs=';
  const page = withPolicy('<head><!-- content-security-policy --></head>', contentSecurityPolicy(inputs));
  const policyOf = (html: string) => /content="([^"]*)"/.exec(html)![1];

  it('adds its hash to script-src alone, once however often it runs, and never unsafe-inline', () => {
    const once = withInlineScriptHashes(page, [hash]);
    expect(policyOf(once)).toBe(policyOf(page).replace("script-src 'self'", `script-src 'self' '${hash}'`));
    // The second run finds the quoted hash already listed and adds nothing. Full equality also
    // shows that splitting the policy and joining it again leaves its text unchanged.
    expect(withInlineScriptHashes(once, [hash])).toBe(once);
    // The search is narrowed to `script-src` because `style-src` does contain `'unsafe-inline'`.
    expect(
      policyOf(once)
        .split('; ')
        .find((d) => d.startsWith('script-src')),
    ).not.toContain('unsafe-inline');
  });

  it.each([
    ['a page without a policy', '<head></head>', [hash], /carries no Content Security Policy/],
    ['a source that is not a hash', page, ["'unsafe-inline'"], /Not a script hash/],
    ['a hash that would break out of the attribute', page, ['sha256-"><script>'], /Not a script hash/],
  ])('refuses %s', (_case, html, hashes, message) => {
    expect(() => withInlineScriptHashes(html, hashes)).toThrow(message);
  });
});
