/*
 * Checks withPicturePreloads on the site's real page, read from public/index.html, without a
 * browser or an export. Each test puts hand-written img markup in a snapshot of a named variant,
 * has the links written into the page and reads them back as text. The variant's width range comes
 * back as the link's media query. Some tests feed a run's output in again, since links must be
 * replaced and not pile up.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { SNAPSHOT_VARIANTS, withPicturePreloads, type Snapshot } from './prerender';

const template = readFileSync(path.join(__dirname, '../public/index.html'), 'utf8');
const origin = 'http://127.0.0.1:40000';
/**
 * Absolute addresses, as a capture yields them. Only site paths are accepted in a preload's
 * srcset, so a link appears only once the origin is cut off.
 */
const set = `${origin}/assets/a_320w.abc.webp 320w, ${origin}/assets/a_640w.abc.webp 640w`;

function snapshot(variantName: string, markup: string): Snapshot {
  const variant = SNAPSHOT_VARIANTS.find((v) => v.name === variantName)!;
  return { variant, markup, rules: [], heading: 'Tavoline' };
}

const preloads = (html: string) => [...html.matchAll(/<link rel="preload" as="image"[^>]*>/g)].map((m) => m[0]);

describe('the preloads of the first screen’s pictures', () => {
  // Of these three pictures only the first gets a link: the second lacks high priority, and the
  // third loses its srcset in sanitizeMarkup because it names another host.
  const phone = snapshot(
    'phone',
    `<div><img fetchpriority="high" loading="eager" srcset="${set}" sizes="404px" src="${origin}/assets/a.png">` +
      `<img fetchpriority="auto" loading="lazy" srcset="${set}" sizes="404px">` +
      `<img fetchpriority="high" srcset="https://elsewhere.example/x.webp 320w" sizes="404px"></div>`,
  );
  const wide = snapshot('wide', `<img fetchpriority="high" srcset="${set}" sizes="590px">`);

  it('preload the high-priority pictures of each snapshot with its srcset, sizes and window widths', () => {
    const page = withPicturePreloads(template, [phone, wide], origin);
    const head = page.slice(0, page.indexOf('</head>'));
    const srcset = '/assets/a_320w.abc.webp 320w, /assets/a_640w.abc.webp 640w';
    expect(preloads(head)).toEqual([
      `<link rel="preload" as="image" imagesrcset="${srcset}" imagesizes="404px" fetchpriority="high" media="(min-width: 412px) and (max-width: 412px)" data-start-picture />`,
      `<link rel="preload" as="image" imagesrcset="${srcset}" imagesizes="590px" fetchpriority="high" media="(min-width: 600px)" data-start-picture />`,
    ]);
    // A second run replaces them; a page without such pictures keeps none.
    expect(preloads(withPicturePreloads(page, [wide], origin))).toHaveLength(1);
    expect(preloads(withPicturePreloads(page, [], origin))).toEqual([]);
  });

  it('put the cards before a background covering the window, and both before the start scripts', () => {
    const covering = '(min-aspect-ratio: 900/1600) 100vw, 56.25vh';
    const withBackground = snapshot(
      'phone',
      `<img fetchpriority="high" srcset="${set}" sizes="${covering}">` +
        `<img fetchpriority="high" loading="eager" srcset="${set}" sizes="404px">`,
    );
    const script = '    <link rel="preload" as="script" href="/_expo/static/js/web/index-1.js" data-start-script />\n';
    const withScripts = template.replace('</head>', `${script}</head>`);
    const page = withPicturePreloads(withScripts, [withBackground], origin);
    // The background is first in the markup but last here: links are gathered in two sets, and
    // those whose sizes end in px are written first.
    expect(preloads(page).map((link) => /imagesizes="([^"]*)"/.exec(link)![1])).toEqual(['404px', covering]);
    expect(page.indexOf('as="image"')).toBeLessThan(page.indexOf('as="script"'));
    // Run again over its own output: the same page.
    expect(withPicturePreloads(page, [withBackground], origin)).toBe(page);
  });

  it.each([
    ['a size in other units', '50vw'],
    ['a media condition of another kind', '(max-width: 400px) 100vw, 56vh'],
    ['a second size after the background', '(min-aspect-ratio: 9/16) 100vw, 56.25vh, 10px'],
  ])('leave out %s', (_, sizes) => {
    // The third case ends in px, so only the pattern for the whole value keeps it from counting as
    // a card's size.
    const odd = snapshot('phone', `<img fetchpriority="high" srcset="${set}" sizes="${sizes}">`);
    expect(preloads(withPicturePreloads(template, [odd], origin))).toEqual([]);
  });

  it('leave out what could break out of the attribute or leave the site', () => {
    const hostile = snapshot(
      'phone',
      `<img fetchpriority="high" srcset="/a.webp 1w&quot; onload=&quot;x" sizes="1px">`,
    );
    // The address alone passes as a site path, so sanitizeMarkup keeps the srcset; the stricter
    // preload pattern then refuses the escaped quote after 1w.
    expect(preloads(withPicturePreloads(template, [hostile], origin))).toEqual([]);
    // The snapshot must hold a picture that qualifies: with no link to write, the page is returned
    // before its head is looked for.
    expect(() => withPicturePreloads('<p>no head</p>', [phone], origin)).toThrow(/no head/);
  });
});
