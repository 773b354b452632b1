/*
 * Compares three pure string functions on link paths with tables of inputs and exact results.
 * Cleaning a whole link has the longest table, plus one case that parses the cleaned query again,
 * since a matching string alone does not show that the values survive. The other two tables cover
 * the root check and the spelling of picture numbers.
 */
import { canonicalPicturePath, isRootPath, sanitizeLinkPath } from './linkPath';

describe('sanitizeLinkPath', () => {
  it.each([
    ['/about', '/about'],
    ['/about?', '/about'],
    ['/about?toString=1', '/about'],
    ['/about?valueOf=1', '/about'],
    ['/about?__proto__=x', '/about'],
    ['/about?constructor=1&hasOwnProperty=1&isPrototypeOf=1&toLocaleString=1&__defineGetter__=1', '/about'],
    // Escaped names are what the navigator decodes them to.
    ['/about?%74oString=1&__proto%5F_=2', '/about'],
    ['/g/picture/3?session=v1&toString=1', '/g/picture/3?session=v1'],
    ['/g?a=1&a=2&b=3&a=4', '/g?a=1&b=3'],
    ['/g?flag&x=', '/g?flag=&x='],
    ['/g?=1&&&b=2', '/g?b=2'],
    // Malformed escapes name nothing the app could use.
    ['/g?bad=%ZZ&%E0%A4%A=1&ok=1', '/g?ok=1'],
    ['/g?q=a+b%2Bc&name=%C3%A4', '/g?q=a%20b%2Bc&name=%C3%A4'],
    ['/g?x=1#toString', '/g?x=1'],
    ['/g#frag?toString=1', '/g'],
    ['/g/%ZZ?x=1', '/g/%ZZ?x=1'],
    // A leading "//" (or "\\", which browsers read alike) would name another host.
    ['//about', '/about'],
    ['///about', '/about'],
    ['/\\about', '/about'],
    ['\\\\about', '/about'],
    ['/\\/\\about?toString=1&x=1', '/about?x=1'],
    ['//g/picture/2', '/g/picture/2'],
    ['/g\\picture\\2', '/g/picture/2'],
    ['//', '/'],
    ['/g//picture/2', '/g//picture/2'],
    ['/g?next=//evil&back=\\x', '/g?next=%2F%2Fevil&back=%5Cx'],
  ])('%j becomes %j', (path, clean) => {
    // The exact match also fixes parameter order and escaping: "a+b%2Bc" is decoded to "a b+c" and
    // written back as "a%20b%2Bc".
    expect(sanitizeLinkPath(path)).toBe(clean);
  });

  it('gives back a query the navigator reads as the same plain values', () => {
    // These values hold the query's own delimiters: if "%26" were decoded and not escaped again,
    // the bare "&" would cut `text` short.
    const clean = sanitizeLinkPath('/g?text=%26%3D%3F%23%25&sp=a%20b');
    const params = Object.fromEntries(new URLSearchParams(clean.slice(clean.indexOf('?'))));
    expect(params).toEqual({ text: '&=?#%', sp: 'a b' });
  });
});

// Only the part before "?" or "#" counts, so "/?x=1" is tested as "/".
describe('isRootPath', () => {
  it.each([
    ['', true],
    ['/', true],
    ['//', true],
    ['/?x=1', true],
    ['/about', false],
    ['/about/', false],
  ])('%j: %s', (path, root) => {
    expect(isRootPath(path)).toBe(root);
  });
});

// Escaped digits are decoded before zeros are stripped: "%30%39%36" becomes "096", then "96". One
// digit must remain, so "000" gives "0".
describe('canonicalPicturePath', () => {
  it.each([
    ['/g/picture/096', '/g/picture/96'],
    ['g/picture/0096?session=v1', 'g/picture/96?session=v1'],
    ['/g/picture/000', '/g/picture/0'],
    ['/g/picture/0', '/g/picture/0'],
    ['/g/picture/96', '/g/picture/96'],
    ['/g/picture/007/', '/g/picture/7/'],
    // Digits written as escapes are the number they spell.
    ['/g/picture/%39%36', '/g/picture/96'],
    ['/g/picture/%30%39%36?session=v1', '/g/picture/96?session=v1'],
    ['/g/picture/%3', '/g/picture/%3'],
    ['/g/picture/%2D1', '/g/picture/%2D1'],
    // Not a picture number: left for the viewer to refuse as it stands.
    ['/g/picture/0x1', '/g/picture/0x1'],
    ['/g/picture/-01', '/g/picture/-01'],
    ['/g/picture/01.5', '/g/picture/01.5'],
    ['/g/other/01', '/g/other/01'],
    ['/about?x=007', '/about?x=007'],
  ])('%j becomes %j', (path, canonical) => {
    expect(canonicalPicturePath(path)).toBe(canonical);
  });
});
