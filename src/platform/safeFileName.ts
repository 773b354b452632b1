// Turns a name that comes with the data into a plain file name, so a write under it stays
// inside the directory it is meant for and the name shown is the name stored.

/** The longest name most file systems take, in UTF-8 bytes. */
export const MAX_FILE_NAME_BYTES = 255;

// Control characters, the drive/stream separator ":", bidirectional controls (which can make
// "gpj.exe" read as "exe.jpg") and zero-width characters (which hide inside a name).
const UNWANTED = /[\u0000-\u001f\u007f:\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/g;

// Device names that Windows reserves whatever the extension ("CON", "nul.jpg", "COM1.png").
const DEVICE_NAME = /^(con|prn|aux|nul|com[0-9\u00b9\u00b2\u00b3]|lpt[0-9\u00b9\u00b2\u00b3])$/i;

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
 * The last path segment of `name` without control, bidirectional and zero-width characters or
 * ":", a reserved device name prefixed with "_", at most MAX_FILE_NAME_BYTES long; throws when
 * nothing usable remains ("", ".", "..").
 */
export function safeFileName(name: string): string {
  // Both separators count: a name may have been built on either kind of system.
  const segments = name.split(/[/\\]/);
  let last = segments[segments.length - 1].replace(UNWANTED, '').trim();
  if (last === '' || last === '.' || last === '..') {
    throw new Error(`Not a usable file name: ${JSON.stringify(name)}`);
  }
  const dot = last.indexOf('.');
  const stem = (dot === -1 ? last : last.slice(0, dot)).trimEnd();
  if (DEVICE_NAME.test(stem)) last = '_' + last;
  return shorten(last);
}
