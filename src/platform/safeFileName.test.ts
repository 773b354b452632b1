/*
 * Tests safeFileName through tables of inputs: names that come back plain, names too long to keep
 * whole, and names that must throw. Results from the first two tables also pass through
 * expectUsable, which checks the general rules apart from the expected text. A name of exactly the
 * limit has its own case, because shortening may begin only above it.
 */
import { MAX_FILE_NAME_BYTES, safeFileName } from './safeFileName';

/**
 * Counts with TextEncoder instead of the module's own loop, so a miscount there shows up here: "ä"
 * is 2 bytes, "😀" is 4.
 */
const bytes = (text: string) => new TextEncoder().encode(text).length;

/** What every result must be: a name Windows, Android and iOS all take, with nothing hidden in it. */
function expectUsable(name: string) {
  expect(name).not.toBe('');
  // \p{C} is wider than the set the module strips: it also matches a lone surrogate, so an emoji
  // cut in half fails here. U+3164 counts as a letter and has to be named.
  expect(name).not.toMatch(/[\p{C}\p{Zl}\p{Zp}\u3164<>:"/\\|?*]/u);
  expect(name).not.toMatch(/[. ]$/);
  expect(name).not.toMatch(/^(con|prn|aux|nul|conin\$|conout\$|com\d|lpt\d) *(\.|$)/i);
  expect(bytes(name)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
}

describe('safeFileName', () => {
  it.each([
    ['1587712915395.jpg', '1587712915395.jpg'],
    ['739006_1577365206387.gif', '739006_1577365206387.gif'],
    ['../../etc/passwd', 'passwd'],
    ['/absolute/dir/picture.png', 'picture.png'],
    ['..\\..\\windows\\evil.jpg', 'evil.jpg'],
    ['sub/dir/..hidden.jpg', '..hidden.jpg'],
    ['bad\u0000name.jpg', 'badname.jpg'],
    // Right-to-left override: shown as "photo_gpj.exe" reversed into "photo_exe.jpg".
    ['photo_\u202egpj.exe', 'photo_gpj.exe'],
    ['a\u2066b\u2069c\u200e\u200f\u061c.png', 'abc.png'],
    ['zero\u200bwidth\u200c\u200d\u2060\ufeff.jpg', 'zerowidth.jpg'],
    ['C:picture.jpg', 'Cpicture.jpg'],
    ['picture.jpg:hidden-stream', 'picture.jpghidden-stream'],
    ['CON', '_CON'],
    ['nul.jpg', '_nul.jpg'],
    ['Com1.tar.gz', '_Com1.tar.gz'],
    ['LPT9 .png', '_LPT9 .png'],
    ['aux\u200b.png', '_aux.png'],
    // Only whole device names are reserved.
    ['console.jpg', 'console.jpg'],
    ['com10.jpg', 'com10.jpg'],
    ['my nul.jpg', 'my nul.jpg'],
    // C1 controls, line and paragraph separators, and characters that draw as nothing.
    ['next\u0085line\u0080\u009f.jpg', 'nextline.jpg'],
    ['soft\u00adhyphen\u180e.jpg', 'softhyphen.jpg'],
    ['line\u2028para\u2029.png', 'linepara.png'],
    ['old\u206a\u206b\u206c\u206d\u206e\u206fbidi.gif', 'oldbidi.gif'],
    ['tag\u{e0001}\u{e0041}\u{e007f}\u{e0000}ged.jpg', 'tagged.jpg'],
    ['filler\u3164\u115f\u1160\uffa0.jpg', 'filler.jpg'],
    ['\u3164.jpg', '.jpg'],
    // What Windows refuses in a name, and what it drops from its end.
    ['a<b>c"d|e?f*g.jpg', 'abcdefg.jpg'],
    ['picture.jpg.', 'picture.jpg'],
    ['picture.jpg . . ', 'picture.jpg'],
    ['picture.jpg\u200b.', 'picture.jpg'],
    ['CONIN$', '_CONIN$'],
    ['conout$.txt', '_conout$.txt'],
    ['CON.', '_CON'],
    ['nul .', '_nul'],
    ['conin.jpg', 'conin.jpg'],
  ])('%j becomes %j', (input, expected) => {
    const result = safeFileName(input);
    expect(result).toBe(expected);
    expectUsable(result);
  });

  it.each([
    ['a long ASCII name', 'x'.repeat(400) + '.jpg', '.jpg'],
    ['a long name of multi-byte characters', 'ä'.repeat(300) + '.png', '.png'],
    ['a long name of emoji (surrogate pairs)', '😀'.repeat(100) + '.gif', '.gif'],
    ['a long name whose "extension" is no extension', 'y'.repeat(100) + '.' + 'z'.repeat(300), ''],
  ])('%s is cut to the byte limit at whole characters, keeping the extension', (_name, input, extension) => {
    const result = safeFileName(input);
    expectUsable(result);
    // A character takes at most 4 bytes, so a cut leaves at most 3 unused. For the emoji row,
    // ".gif" leaves 251 bytes, 62 emoji fill 248, and the result has 252.
    expect(bytes(result)).toBeGreaterThan(MAX_FILE_NAME_BYTES - 4);
    expect(result.endsWith(extension)).toBe(true);
    expect(result).not.toContain('\ufffd');
    // What precedes the extension must be an unbroken start of the input, so nothing was dropped
    // or replaced in the middle.
    expect(input.startsWith(result.slice(0, result.length - extension.length))).toBe(true);
  });

  it('keeps a name of exactly the byte limit', () => {
    const name = 'n'.repeat(MAX_FILE_NAME_BYTES - 4) + '.jpg';
    expect(safeFileName(name)).toBe(name);
  });

  it.each([
    '',
    '.',
    '..',
    'dir/..',
    'dir/',
    '../',
    ' \u0001 ',
    '\u202e',
    ':',
    '.\u200b.',
    'a/\u200b',
    '...',
    '. .',
    '\u00ad\u2028\u3164',
    '?*',
    '\u{e0041}',
  ])('%j is refused', (input) => {
    expect(() => safeFileName(input)).toThrow('Not a usable file name');
  });
});
