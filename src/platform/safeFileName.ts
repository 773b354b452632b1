// Turns a name that comes with the data into a plain file name, so a write under it stays
// inside the directory it is meant for.

/** The last path segment of `name`; throws when nothing usable remains ("", ".", ".."). */
export function safeFileName(name: string): string {
  // Both separators count: a name may have been built on either kind of system.
  const segments = name.split(/[/\\]/);
  const last = segments[segments.length - 1].replace(/[\u0000-\u001f\u007f]/g, '').trim();
  if (last === '' || last === '.' || last === '..') {
    throw new Error(`Not a usable file name: ${JSON.stringify(name)}`);
  }
  return last;
}
