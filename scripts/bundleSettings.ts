// Reads the deployment settings back out of an exported web bundle and compares them with the
// ones the export was given: a bundle built from a stale cache carries an earlier build's values.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** The JavaScript files of a web export under `outDir` (every chunk), as text. */
export function readBundle(outDir: string): string[] {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names
    .filter((name) => name.endsWith('.js') && statSync(path.join(dir, name)).isFile())
    .map((name) => readFileSync(path.join(dir, name), 'utf8'));
}

// A JavaScript string literal in either quote style, or the `void 0` an unset variable becomes.
const literal = String.raw`"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'`;
const argument = `void 0|undefined|${literal}`;

/** The text of a JavaScript string literal as the minifier wrote it. */
export function decodeLiteral(source: string): string {
  if (source.startsWith('"')) return JSON.parse(source) as string;
  // A single-quoted literal: re-quote it so JSON can read its escapes.
  const inner = source.slice(1, -1).replace(/\\'/g, "'").replace(/"/g, '\\"');
  return JSON.parse(`"${inner}"`) as string;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Where the bundle sets `key`: the settings module turns each entry into
 * `key: setting(value given at build time, fallback)`, and the minifier keeps that call.
 * Returns the value the app will use, or undefined when the entry is not found in that form.
 */
export function bundledSetting(bundle: string, key: string): string | undefined {
  const call = new RegExp(
    `[{,]\\s*["']?${escapeRegExp(key)}["']?\\s*:\\s*[\\w$]+\\(\\s*(${argument})\\s*,\\s*(${literal})\\s*\\)`,
  );
  const match = call.exec(bundle);
  if (!match) return undefined;
  const given = match[1] === 'void 0' || match[1] === 'undefined' ? '' : decodeLiteral(match[1]);
  return given !== '' ? given : decodeLiteral(match[2]);
}

/** Does `bundle` hold `value` as a string literal? */
function holdsLiteral(bundle: string, value: string): boolean {
  const double = JSON.stringify(value);
  const single = `'${double.slice(1, -1).replace(/\\"/g, '"').replace(/'/g, "\\'")}'`;
  return bundle.includes(double) || bundle.includes(single);
}

/**
 * Every way the bundle's settings differ from `expected` (the values the app must use, by
 * setting name), as messages that name the setting but never show its value: one of them is
 * a signing key. An empty list means the bundle carries exactly the expected settings.
 */
export function checkBundleSettings(files: readonly string[], expected: { readonly [key: string]: unknown }): string[] {
  if (files.length === 0) return ['the export holds no JavaScript bundle'];
  const problems: string[] = [];
  for (const [key, value] of Object.entries(expected)) {
    if (typeof value !== 'string') continue;
    const found = files.map((file) => bundledSetting(file, key)).find((v) => v !== undefined);
    if (found !== undefined) {
      if (found !== value) problems.push(`${key}: the bundle carries a different value than the one given`);
    } else if (!files.some((file) => holdsLiteral(file, value))) {
      problems.push(`${key}: the given value is not in the bundle`);
    }
  }
  return problems;
}

/**
 * Globals that only builds made for tests read (EXPO_PUBLIC_TEST_HOOKS=1): a page could set
 * them to steer the app. Browser test-ad globals are not among them: users of the web build
 * choose test-ad behaviour with them (see the README).
 */
export const TEST_ONLY_HOOKS = ['__wallpaperStandInAnswers'] as const;

/**
 * Every test-only hook a release bundle still names, or (for a build made for tests) every one
 * it lacks: a hook a test build lacks means the tests no longer reach what they steer.
 */
export function checkTestHooks(files: readonly string[], testBuild: boolean): string[] {
  const problems: string[] = [];
  for (const hook of TEST_ONLY_HOOKS) {
    const named = files.some((file) => file.includes(hook));
    if (named && !testBuild) problems.push(`${hook}: a test-only hook is in a release bundle`);
    if (!named && testBuild) problems.push(`${hook}: the test build lacks this test hook`);
  }
  return problems;
}
