// Turns a name that comes with the data into a plain file name, so a write under it stays
// inside the directory it is meant for and the name shown is the name stored.

/** The longest name most file systems take, in UTF-8 bytes. */
export const MAX_FILE_NAME_BYTES = 255;

// Characters that are invisible or that Windows refuses in a name: control characters (C0 and
// C1), format characters (bidirectional controls, which can make "gpj.exe" read as "exe.jpg";
// zero-width characters; the soft hyphen; the Mongolian vowel separator; tag characters), line
// and paragraph separators, the Hangul fillers that draw as blanks, and < > : " | ? *.
const UNWANTED = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\u{e0000}-\u{e007f}\u115f\u1160\u3164\uffa0<>:"|?*]/gu;

// Device names that Windows reserves whatever the extension ("CON", "nul.jpg", "COM1.png").
const DEVICE_NAME = /^(con|prn|aux|nul|conin\$|conout\$|com[0-9\u00b9\u00b2\u00b3]|lpt[0-9\u00b9\u00b2\u00b3])$/i;

/** `name` without the dots and spaces at its end, which Windows drops from a name. */
function withoutTrailingDots(name: string): string {
  return name.replace(/[. ]+$/, '');
}

// Extensions kept when a long name is shortened; anything longer is part of the stem.
const MAX_EXTENSION_LENGTH = 16;

/** Length of `text` in UTF-8 (counted here: not every engine the app runs on has a TextEncoder). */
function byteLength(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** `stem` cut, at whole characters, to fit `bytes` UTF-8 bytes. */
function cutToBytes(stem: string, bytes: number): string {
  let kept = '';
  let used = 0;
  for (const char of stem) {
    const size = byteLength(char);
    if (used + size > bytes) break;
    kept += char;
    used += size;
  }
  return kept;
}

/** The name shortened to MAX_FILE_NAME_BYTES, keeping its extension. */
function shorten(name: string): string {
  if (byteLength(name) <= MAX_FILE_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= MAX_EXTENSION_LENGTH + 1 ? name.slice(dot) : '';
  const stem = extension ? name.slice(0, dot) : name;
  return cutToBytes(stem, MAX_FILE_NAME_BYTES - byteLength(extension)).trimEnd() + extension;
}

/**
 * The last path segment of `name` ("/" and "\\" both separate) without invisible characters,
 * without < > : " | ? *, and without dots and spaces at its end; a reserved device name prefixed
 * with "_"; at most MAX_FILE_NAME_BYTES long. Throws when nothing usable remains ("", ".", "..").
 */
export function safeFileName(name: string): string {
  // Both separators count: a name may have been built on either kind of system.
  const segments = name.split(/[/\\]/);
  let last = withoutTrailingDots(segments[segments.length - 1].replace(UNWANTED, '').trim());
  if (last === '') {
    throw new Error(`Not a usable file name: ${JSON.stringify(name)}`);
  }
  const dot = last.indexOf('.');
  const stem = (dot === -1 ? last : last.slice(0, dot)).trimEnd();
  if (DEVICE_NAME.test(stem)) last = '_' + last;
  return withoutTrailingDots(shorten(last));
}
