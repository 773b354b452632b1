/*
 * Exercises the reading of settings and test hooks back out of a web export, mostly on minified
 * text held in memory. The `bundle` helper supplies that text to both the single-setting reads and
 * the comparison with expected settings, while the hook checks use short snippets of their own.
 * Only the last group touches the disk, in a temporary folder made and removed around each case.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { bundledSetting, checkBundleSettings, checkTestHooks, decodeLiteral, readBundle } from './bundleSettings';

/**
 * The three addresses must stay distinct, since the value read back shows which source won; this
 * one is the fallback inside the helper's module.
 */
const testDsn = 'https://5c1b0e7f9a2d4c6e8b3f1a7d9e2c4b6a@o45.ingest.sentry.io/4510273';
const givenDsn = 'http://0123456789abcdef0123456789abcdef@127.0.0.1:47851/1234567';
const earlierDsn = 'https://ffffffffffffffffffffffffffffffff@o1.ingest.sentry.io/1';

/** The settings module as the minifier writes it, with the values inlined at build time. */
function bundle({ dsn = 'void 0', key = 'void 0' }: { dsn?: string; key?: string } = {}): string {
  // `dsn` and `key` are spliced in as source text, so callers pass the literal with its quotes;
  // the default `void 0` makes the fallback win.
  return (
    `__d(function(g,r,i,a,m,e,d){"use strict";function t(t,o){return void 0!==t&&''!==t?t:o}` +
    `const o={crashReportDsn:t(${dsn},'${testDsn}'),crashReportAccountId:t(void 0,'5520'),` +
    `statsSigningKey:t(${key},'5d41c0de')}},142,[]);`
  );
}

describe('reading a setting out of the bundle', () => {
  // Both `void 0` and `""` count as not given and yield the second argument, whereas a missing
  // entry yields undefined, so callers can tell the two apart.
  it.each([
    ['a given value', bundle({ dsn: `"${givenDsn}"` }), givenDsn],
    ['no value given: the fallback', bundle(), testDsn],
    ['an empty value: the fallback', bundle({ dsn: '""' }), testDsn],
    ['a value in single quotes with escapes', bundle({ dsn: `'it\\'s "x"\\u00e9'` }), 'it\'s "x"é'],
    ['no such entry', 'const o={other:t(void 0,"x")}', undefined],
  ])('%s', (_name, text, expected) => {
    expect(bundledSetting(text, 'crashReportDsn')).toBe(expected);
  });

  // Double-quoted literals go straight to JSON.parse; single-quoted ones are re-quoted first, so
  // 'a"b' becomes "a\"b" before parsing.
  it.each([
    [`"a\\"b"`, 'a"b'],
    [`'a\\'b'`, "a'b"],
    [`'a"b'`, 'a"b'],
    [`"a\\\\b"`, 'a\\b'],
  ])('decodes the literal %s', (source, text) => {
    expect(decodeLiteral(source)).toBe(text);
  });
});

describe('checking the bundle against the settings it was given', () => {
  // The account id equals the helper's fallback and so matches without being given; the signing
  // key differs from its fallback, so leaving `key` out produces a mismatch.
  const expected = { crashReportDsn: givenDsn, crashReportAccountId: '5520', statsSigningKey: '0badc0de', debug: true };

  it('passes when every setting is the one given (non-text settings are not looked at)', () => {
    expect(checkBundleSettings([bundle({ dsn: `"${givenDsn}"`, key: "'0badc0de'" })], expected)).toEqual([]);
  });

  // With `{}` inlined, address and key both fall back and differ from `expected`, and the names
  // come out in the key order of `expected`.
  it.each([
    ["an earlier build's address", { dsn: `"${earlierDsn}"`, key: '"0badc0de"' }, expected, ['crashReportDsn']],
    ['a build without the address', { key: '"0badc0de"' }, expected, ['crashReportDsn']],
    [
      'an earlier value where none is given now',
      { dsn: `"${earlierDsn}"` },
      { crashReportDsn: testDsn },
      ['crashReportDsn'],
    ],
    ['two stale settings', {}, expected, ['crashReportDsn', 'statsSigningKey']],
  ])('fails for %s, naming the setting but not its value', (_name, inlined, wanted, names) => {
    const problems = checkBundleSettings([bundle(inlined)], wanted);
    expect(problems.map((p) => p.split(':')[0])).toEqual(names);
    // Every address here contains "@", so that one character catches a leak of whichever was
    // compared.
    for (const problem of problems) {
      expect(problem).not.toContain('0badc0de');
      expect(problem).not.toContain('@');
    }
  });

  it('finds a setting in any chunk, and a value used outside the settings module as a plain literal', () => {
    const chunks = ['__d(function(){var a=1});', bundle({ dsn: `"${givenDsn}"`, key: '"0badc0de"' })];
    // No chunk has an entry for `partnerPageUrl`, so the check falls back to searching for the
    // quoted value itself.
    expect(checkBundleSettings(chunks, { ...expected, partnerPageUrl: 'https://p.test/' })).toEqual([
      'partnerPageUrl: the given value is not in the bundle',
    ]);
    expect(checkBundleSettings([...chunks, "x='https://p.test/'"], { partnerPageUrl: 'https://p.test/' })).toEqual([]);
  });

  it('fails when the export holds no bundle at all', () => {
    expect(checkBundleSettings([], expected)).toEqual(['the export holds no JavaScript bundle']);
  });
});

describe('test-only hooks', () => {
  const withHook = '__d(function(){if(globalThis.__wallpaperStandInAnswers)x()});';
  // Names a different global, which must not count as a hook.
  const without = '__d(function(){var a=window.__testAdsMode});';

  it.each([
    ['a release without the hook', [without], false, []],
    ['a test build with the hook (in any chunk)', [without, withHook], true, []],
    [
      'a release that names the hook',
      [without, withHook],
      false,
      ['__wallpaperStandInAnswers: a test-only hook is in a release bundle'],
    ],
    [
      'a test build without the hook',
      [without],
      true,
      ['__wallpaperStandInAnswers: the test build lacks this test hook'],
    ],
  ])('%s', (_name, files, testBuild, problems) => {
    expect(checkTestHooks(files, testBuild)).toEqual(problems);
  });
});

describe('reading an export', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'export-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('reads every script of the web bundle and nothing else', () => {
    const web = path.join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(web, { recursive: true });
    writeFileSync(path.join(web, 'index-1.js'), 'one');
    writeFileSync(path.join(web, 'chunk-2.js'), 'two');
    writeFileSync(path.join(web, 'index-1.js.map'), 'map');
    writeFileSync(path.join(dir, 'index.html'), '<html>');
    // Sorted so the result does not hang on directory order; the source map fails the `.js` ending
    // and the page lies outside the script folder.
    expect(readBundle(dir).sort()).toEqual(['one', 'two']);
  });

  it('finds nothing in a folder that holds no export', () => {
    expect(readBundle(path.join(dir, 'missing'))).toEqual([]);
  });
});
