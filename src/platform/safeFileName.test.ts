import { MAX_FILE_NAME_BYTES, safeFileName } from './safeFileName';

const bytes = (text: string) => new TextEncoder().encode(text).length;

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
  ])('%j becomes %j', (input, expected) => {
    expect(safeFileName(input)).toBe(expected);
  });

  it.each([
    ['a long ASCII name', 'x'.repeat(400) + '.jpg', '.jpg'],
    ['a long name of multi-byte characters', 'ä'.repeat(300) + '.png', '.png'],
    ['a long name of emoji (surrogate pairs)', '😀'.repeat(100) + '.gif', '.gif'],
    ['a long name whose "extension" is no extension', 'y'.repeat(100) + '.' + 'z'.repeat(300), ''],
  ])('%s is cut to the byte limit at whole characters, keeping the extension', (_name, input, extension) => {
    const result = safeFileName(input);
    expect(bytes(result)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    expect(bytes(result)).toBeGreaterThan(MAX_FILE_NAME_BYTES - 4);
    expect(result.endsWith(extension)).toBe(true);
    expect(result).not.toContain('\ufffd');
    expect(input.startsWith(result.slice(0, result.length - extension.length))).toBe(true);
  });

  it('keeps a name of exactly the byte limit', () => {
    const name = 'n'.repeat(MAX_FILE_NAME_BYTES - 4) + '.jpg';
    expect(safeFileName(name)).toBe(name);
  });

  it.each(['', '.', '..', 'dir/..', 'dir/', '../', ' \u0001 ', '\u202e', ':', '.\u200b.', 'a/\u200b'])('%j is refused', (input) => {
    expect(() => safeFileName(input)).toThrow('Not a usable file name');
  });
});
