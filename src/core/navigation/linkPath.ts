// Cleans the query of a URL before the navigator reads it. The navigator compares route params
// by calling their methods, so a parameter named after one ("?toString=1", "?valueOf=1") made
// every screen but the start page fail to draw, also after a reload.

/** Names the navigator must never see as params: members of every object ("toString", "__proto__"…). */
function isObjectMember(key: string): boolean {
  return key in Object.prototype;
}

/** The decoded text of a query part ("+" is a space), or null when its escapes are malformed. */
function decodePart(part: string): string | null {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * The path part with every backslash made a slash and a leading run of slashes made one. The
 * navigator writes the path back into the browser's history, which reads "//about" (and "/\about",
 * which it takes as the same) as the address of another host and refuses it.
 */
function cleanPathPart(path: string): string {
  return path.replace(/\\/g, '/').replace(/^\/{2,}/, '/');
}

/**
 * `path` with a query the navigator can take: every parameter named after an object member,
 * with an empty name, or with malformed escapes is dropped; a repeated parameter keeps its first
 * value; a parameter without a value gets the empty text. The fragment is dropped; in the path
 * itself backslashes become slashes and a leading run of slashes becomes one.
 */
export function sanitizeLinkPath(path: string): string {
  const withoutFragment = path.split('#', 1)[0];
  const queryStart = withoutFragment.indexOf('?');
  if (queryStart === -1) return cleanPathPart(withoutFragment);
  const base = cleanPathPart(withoutFragment.slice(0, queryStart));
  const kept = new Map<string, string>();
  for (const part of withoutFragment.slice(queryStart + 1).split('&')) {
    if (part === '') continue;
    const separator = part.indexOf('=');
    const key = decodePart(separator === -1 ? part : part.slice(0, separator));
    const value = separator === -1 ? '' : decodePart(part.slice(separator + 1));
    if (key === null || value === null || key === '' || isObjectMember(key) || kept.has(key)) continue;
    kept.set(key, value);
  }
  if (kept.size === 0) return base;
  const query = [...kept].map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return `${base}?${query.join('&')}`;
}

/**
 * `path` with the picture number of a viewer address ("<gallery>/picture/<n>") written without
 * leading zeros or escaped digits: "…/picture/096" and "…/picture/%39%36" open picture 96, and
 * their address is "…/picture/96".
 */
export function canonicalPicturePath(path: string): string {
  return path
    .replace(
      /^(\/*[^/?#]+\/picture\/)((?:\d|%3\d)+)(?=[/?#]|$)/i,
      (_all, start: string, n: string) => start + n.replace(/%3(\d)/gi, '$1'),
    )
    .replace(/^(\/*[^/?#]+\/picture\/)0+(?=\d+(?:[/?#]|$))/, '$1');
}

/** True for the bare root of the app ("", "/", "//"), which opens the start screen by design. */
export function isRootPath(path: string): boolean {
  return /^\/*$/.test(path.split(/[?#]/, 1)[0]);
}
