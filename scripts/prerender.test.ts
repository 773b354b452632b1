/*
 * Checks the steps that turn a captured start screen into page text, and then the chooser script
 * itself, all without Chromium or an export. Markup is sanitised, rules are narrowed to that
 * markup, and both go into templates in the real public/index.html, followed by the chooser. The
 * start scripts are taken out separately and their paths handed to the chooser. The last two
 * groups run the chooser's text in jsdom pages of their own, so what it does is seen through the
 * attributes and elements it leaves there.
 */
import { readFileSync } from 'node:fs';
import { JSDOM } from 'jsdom';
import path from 'node:path';
import {
  rulesFor,
  sanitizeMarkup,
  sanitizeRules,
  scriptHash,
  snapshotChooser,
  SNAPSHOT_VARIANTS,
  withScriptsStartedLater,
  withStartSnapshots,
  type Snapshot,
} from './prerender';

/**
 * Stands for the capture server's address. Nothing listens on it: it is only a prefix to cut off
 * and a base address for the jsdom pages.
 */
const origin = 'http://127.0.0.1:40123';
const template = readFileSync(path.join(__dirname, '../public/index.html'), 'utf8');

describe('the captured markup made fit to show before the app runs', () => {
  // Dropped elements are tracked on a stack, which the nested object case exercises: the inner
  // closing tag pops one entry, the outer object is still open, and so the "o" after it is left
  // out as well. Only the final "t", met with the stack empty, comes through.
  it.each([
    ['scripts, with what they hold', '<div>a<script>alert("<div>")</script>b</div>', '<div>ab</div>'],
    [
      'frames, objects, forms and style elements',
      '<iframe src="/x"></iframe><object data="/y"><object></object>o</object><form><input></form><style>p{}</style>t',
      't',
    ],
    ['links and metas of their own', '<link rel="stylesheet" href="/a.css"><meta name="x" content="y">t', 't'],
    [
      'event attributes',
      '<div onclick="steal()" ONMOUSEOVER="x" data-testid="tile-0">t</div>',
      '<div data-testid="tile-0">t</div>',
    ],
    [
      'ids and what points at them',
      '<div id="a" aria-labelledby="a" aria-describedby="b" role="dialog"><label for="c">t</label></div>',
      '<div role="dialog"><label>t</label></div>',
    ],
    ['links to follow', '<a href="https://example.test/" target="_blank" role="link">t</a>', '<a role="link">t</a>'],
    [
      'keyboard stops, the browser’s own included',
      '<div tabindex="0" role="button">a</div><button type="button">b</button><div tabindex="-1">c</div>',
      '<div tabindex="-1" role="button">a</div><button type="button" tabindex="-1">b</button><div tabindex="-1">c</div>',
    ],
    ['comments', '<div><!-- <img src="x"> -->t</div>', '<div>t</div>'],
  ])('leaves out %s', (_case, markup, expected) => {
    // The comparison is exact, so attribute order counts: an existing tabindex is rewritten where
    // it stands, while a button without one gets it after its other attributes.
    expect(sanitizeMarkup(markup, origin)).toBe(expected);
  });

  it.each([
    ['a path of the site', '/assets/a.png', '/assets/a.png'],
    ['the capture server’s address, as the site’s path', `${origin}/assets/a.png`, '/assets/a.png'],
    ['a picture’s data', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['another host', 'https://tracker.example.test/p.gif', null],
    ['another host without a scheme', '//tracker.example.test/p.gif', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a page’s data', 'data:text/html,<b>x</b>', null],
  ])('keeps a picture source that is %s only if it stays on the site', (_case, src, kept) => {
    // A refused source costs the picture its src and nothing else; the element stays, so the
    // layout around it keeps its box.
    expect(sanitizeMarkup(`<img alt="" src="${src}">`, origin)).toBe(
      kept ? `<img alt="" src="${kept}">` : '<img alt="">',
    );
  });

  it.each([
    ['a picture of the site', 'background-image: url(&quot;/assets/a.png&quot;);', true],
    ['colours and sizes', 'height: 412px; background-color: rgb(1, 2, 3);', true],
    ['a picture of another host', 'background-image: url(&quot;https://example.test/a.png&quot;);', false],
    ['a picture of another host, unquoted', 'background: url(//example.test/a.png)', false],
    ['a script expression', 'width: expression(alert(1))', false],
  ])('keeps an inline style with %s only if it fetches nothing off the site', (_case, style, kept) => {
    // A style is kept or dropped whole, never cut down to its acceptable declarations. Escaped
    // quotes are decoded only for the check, so a kept style comes back exactly as it was written.
    expect(sanitizeMarkup(`<div style="${style}">t</div>`, origin)).toBe(
      kept ? `<div style="${style}">t</div>` : '<div>t</div>',
    );
  });

  it('keeps escaped text as text', () => {
    const markup = '<div dir="auto">&lt;script&gt;alert(1)&lt;/script&gt; &amp; more</div>';
    expect(sanitizeMarkup(markup, origin)).toBe(markup);
  });

  it('keeps the rules that can apply to the markup, in their order', () => {
    const rules = [
      'html { margin: 0px; }',
      '.r-a { flex: 1; }',
      '.r-unused { color: red; }',
      '.r-a:hover, .r-unused { opacity: 0.5; }',
      '.r-a .r-unused { color: blue; }',
      '.css-b.r-a { display: flex; }',
      '@keyframes r-spin { 0% { transform: rotate(0deg); } }',
      '@keyframes BounceIn { 0% { opacity: 0; } }',
      '@font-face { font-family: lato; src: url("/assets/f.ttf"); }',
      '.r-c { animation-name: r-spin; }',
    ];
    // One matching selector is enough to keep a rule, so the hover rule stays for .r-a although
    // .r-unused is not in the markup. Within a single selector every class must be present, which
    // drops ".r-a .r-unused". Key frames need a kept rule or the markup to name them: .r-c names
    // r-spin, while nothing names BounceIn.
    expect(rulesFor(rules, '<div class="css-b r-a"><div class="r-c">t</div></div>')).toEqual([
      'html { margin: 0px; }',
      '.r-a { flex: 1; }',
      '.r-a:hover, .r-unused { opacity: 0.5; }',
      '.css-b.r-a { display: flex; }',
      '@keyframes r-spin { 0% { transform: rotate(0deg); } }',
      '@font-face { font-family: lato; src: url("/assets/f.ttf"); }',
      '.r-c { animation-name: r-spin; }',
    ]);
  });

  it('makes the captured rules the site’s own, and refuses rules carrying markup', () => {
    expect(sanitizeRules([`@font-face { src: url("${origin}/assets/f.ttf"); }`, '.a { flex: 1; }'], origin)).toBe(
      '@font-face { src: url("/assets/f.ttf"); }\n.a { flex: 1; }',
    );
    // A closing style tag ends the element even inside a CSS string, so such a rule would spill
    // into the page as markup; the whole export stops instead.
    expect(() => sanitizeRules(['.a { content: "</style><script>x()</script>"; }'], origin)).toThrow(/markup/);
  });
});

describe('the snapshots written into the page', () => {
  // Relies on the order of SNAPSHOT_VARIANTS: the 412 px phone comes first and the open-ended wide
  // layout second.
  const [phone, wide] = SNAPSHOT_VARIANTS;
  const snapshots: Snapshot[] = [
    {
      variant: phone,
      markup: `<div id="x" class="r-1" data-testid="dashboard"><img src="${origin}/assets/a.png"></div>`,
      rules: ['.r-1 { flex: 1; }'],
      heading: 'Tavoline <1>',
    },
    {
      variant: wide,
      markup: '<div class="r-2" data-testid="dashboard">wide</div>',
      rules: ['.r-1 { flex: 1; }', '.r-2 { flex: 1; }'],
      heading: 'T',
    },
  ];
  const chooser = snapshotChooser(['/', '/dashboard_1'], ['/_expo/static/js/web/index-1.js']);
  // Built once for the whole group. It is a plain string, so no test can change it for the next,
  // and it also serves as the input of the second run below.
  const page = withStartSnapshots(template, snapshots, origin, 'Loading', chooser);
  const body = page.slice(page.indexOf('<body'));

  it('follow the empty root as inert templates, one per window range, then the chooser', () => {
    const templates = [...body.matchAll(/<template ([^>]*)>([\s\S]*?)<\/template>/g)];
    // The wide variant has a null maxWidth, so its template carries no upper bound at all.
    expect(templates.map((t) => t[1])).toEqual([
      'data-snapshot-template="phone" data-min-width="412" data-max-width="412"',
      'data-snapshot-template="wide" data-min-width="600"',
    ]);
    expect(body.indexOf('<div id="root"></div>')).toBeLessThan(body.indexOf('<template'));
    expect(body.indexOf('</template>')).toBeLessThan(body.indexOf(`<script data-snapshot-chooser>${chooser}</script>`));
    // Each carries its own rules, the picture hidden from assistive technology, and in its
    // place a heading and a progress indicator.
    const [, , content] = templates[0];
    // The container rules come first in the style element, hence the gap allowed before the
    // snapshot's own rule.
    expect(content).toMatch(/^<style>[\s\S]*\.r-1 \{ flex: 1; \}<\/style><div aria-hidden="true">/);
    expect(content).toContain('<div class="r-1" data-testid="dashboard"><img src="/assets/a.png"></div></div>');
    expect(content).toContain(
      '<main><h1>Tavoline &lt;1&gt;</h1><div role="progressbar" aria-label="Loading"></div></main>',
    );
    expect(content).not.toContain('id="x"');
    // Only the rules its own markup can use.
    expect(templates[1][2]).toContain('.r-2 {');
    // This snapshot was handed both rules, but its markup carries only r-2, so the other is
    // filtered out for this template alone.
    expect(templates[1][2]).not.toContain('.r-1 {');
  });

  it('replace those of an earlier run', () => {
    // Equality to the character also covers white space: the line break and indent before each
    // written element are removed with it, so repeated runs do not add blank lines.
    expect(withStartSnapshots(page, snapshots, origin, 'Loading', chooser)).toBe(page);
  });

  it('need a page with an empty root, and a chooser that stays in its element', () => {
    expect(() =>
      withStartSnapshots(template.replace('<div id="root"></div>', ''), snapshots, origin, 'Loading', chooser),
    ).toThrow(/no empty <div id="root">/);
    expect(() => withStartSnapshots(template, snapshots, origin, 'Loading', 'x("</script>")')).toThrow(/cannot close/);
  });
});

describe('the start scripts, started by the chooser', () => {
  const exported = template.replace(
    '</head>',
    '<script src="/_expo/static/js/web/index-0a1b.js" defer></script>\n</head>',
  );

  it('leave the page for a preload each in its head, in order, however often it runs', () => {
    const once = withScriptsStartedLater(exported);
    expect(once.scripts).toEqual(['/_expo/static/js/web/index-0a1b.js']);
    // This holds only as long as public/index.html has no script element of its own.
    expect(once.html).not.toContain('<script');
    const head = once.html.slice(0, once.html.indexOf('</head>'));
    expect(head).toContain(
      '<link rel="preload" as="script" href="/_expo/static/js/web/index-0a1b.js" fetchpriority="low" data-start-script />',
    );
    // On the second run no script tags are left, so the paths are read from the preloads the first
    // run wrote.
    expect(withScriptsStartedLater(once.html)).toEqual(once);
  });

  it('must be there, and be the export’s own', () => {
    expect(() => withScriptsStartedLater(template)).toThrow(/no start script/);
    expect(() =>
      withScriptsStartedLater(
        template.replace('</head>', '<script src="//cdn.example.test/x.js" defer></script></head>'),
      ),
    ).toThrow(/Not a script of the export/);
  });
});

describe('the chooser script', () => {
  it('is allowed by the sha256 of exactly its text', () => {
    expect(scriptHash('a')).toBe('sha256-ypeBEsobvcr6wjGzmiPcTaeG7/gUfE5yuYB3ha/uSLs=');
    const chooser = snapshotChooser(['/'], ['/_expo/static/js/web/index-1.js']);
    // One added space already changes the hash, so the page has to carry the chooser's text
    // unaltered for its policy to allow it.
    expect(scriptHash(chooser)).not.toBe(scriptHash(`${chooser} `));
  });

  it('is the script of its own file, every name the export writes in written', () => {
    const chooser = snapshotChooser(['/'], ['/_expo/a.js']);
    const file = readFileSync(path.join(__dirname, 'snapshot/chooser.js'), 'utf8');
    // The names come from the declarations themselves, so a placeholder added there is checked
    // here without a second list to maintain.
    const placeholders = [
      ...readFileSync(path.join(__dirname, 'snapshot/placeholders.d.ts'), 'utf8').matchAll(/declare const (\w+)/g),
    ].map((m) => m[1]);
    // Without this, a pattern that matched no declaration would let the loop pass having checked
    // nothing.
    expect(placeholders.length).toBeGreaterThan(0);
    for (const name of placeholders) {
      expect(file).toMatch(new RegExp(`\\b${name}\\b`));
      expect(chooser).not.toMatch(new RegExp(`\\b${name}\\b`));
    }
    expect(chooser).toMatch(/^\(function \(\) \{\n[\s\S]*\}\)\(\);$/);
    expect(chooser).toContain(`shown.setAttribute("data-start-snapshot", t.getAttribute("data-snapshot-template")`);
    // The constructor parses the text without running it, so this catches a substitution that
    // breaks the syntax.
    expect(() => new Function(chooser)).not.toThrow();
  });

  it('names the start addresses it shows a snapshot on, and only addresses', () => {
    const chooser = snapshotChooser(['/', '/dashboard_1635332263_dbf0f794ae'], ['/_expo/a.js', '/_expo/b.js']);
    expect(chooser).toContain('["/","/dashboard_1635332263_dbf0f794ae"].indexOf(l.pathname) < 0');
    expect(chooser).toContain('var scripts = ["/_expo/a.js","/_expo/b.js"];');
    expect(() => snapshotChooser(["/'];alert(1);//"], [])).toThrow(/Not a start address/);
    expect(() => snapshotChooser(['/'], ['https://cdn.example.test/x.js'])).toThrow(/Not a script of the export/);
    // This one starts with a slash and ends in .js, as a real path does; the quote and brackets
    // between are what the pattern refuses. The text is written into code, so it must not be able
    // to end its string.
    expect(() => snapshotChooser(['/'], ['/x.js"];alert(1);//.js'])).toThrow(/Not a script of the export/);
  });
});

describe('the chooser script on a page: its templates', () => {
  it.each([
    ['a start address: one is shown', '/', 1],
    ['another address: none is shown', '/elsewhere', 0],
  ])('are read once and taken out of the page, at %s', (_case, address, shown) => {
    // The two ranges meet at 599 and 600 and have no gap, so exactly one template fits whatever
    // width jsdom reports. With outside-only, the test can evaluate the chooser in the page while
    // script elements added to it do not run.
    const dom = new JSDOM(
      '<body><div id="root"></div>' +
        '<template data-snapshot-template="phone" data-min-width="0" data-max-width="599"><p>phone</p></template>' +
        '<template data-snapshot-template="wide" data-min-width="600"><p>wide</p></template></body>',
      { url: `${origin}${address}`, runScripts: 'outside-only', pretendToBeVisual: true },
    );
    try {
      dom.window.eval(snapshotChooser(['/'], ['/_expo/static/js/web/index-1.js']));
      const document = dom.window.document;
      expect(document.querySelectorAll('template')).toHaveLength(0);
      expect(document.querySelectorAll('div[data-start-snapshot]')).toHaveLength(shown);
      // Either layout may be the one shown, so only the presence of its text is checked.
      if (shown) expect(document.querySelector('div[data-start-snapshot] p')?.textContent).toBeTruthy();
    } finally {
      dom.window.close();
    }
  });
});

describe('the chooser script on a page, with the keyboard before the app is up', () => {
  // The chooser runs in a page of its own, with one snapshot for every window width.
  function pageWithSnapshot() {
    const dom = new JSDOM(
      '<body><div id="root"></div><template data-snapshot-template="phone" data-min-width="0">' +
        '<div data-testid="dashboard"><div role="button" data-testid="card-0">A</div></div></template></body>',
      { url: `${origin}/`, runScripts: 'outside-only', pretendToBeVisual: true },
    );
    dom.window.eval(snapshotChooser(['/'], ['/_expo/static/js/web/index-1.js']));
    const shown = dom.window.document.querySelector('div[data-start-snapshot]')!;
    // Sends a key to the body and answers whether the page cancelled it. The event must bubble to
    // reach listeners further up, and must be cancelable, or defaultPrevented would stay false
    // whatever the chooser did.
    const press = (key: string, init: { shiftKey?: boolean; ctrlKey?: boolean; repeat?: boolean } = {}) => {
      const event = new dom.window.KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
      dom.window.document.body.dispatchEvent(event);
      return event.defaultPrevented;
    };
    return { shown, press, close: () => dom.window.close() };
  }

  // The count is signed: Tab adds one, Shift+Tab takes one away, and null means that none was
  // recorded. Enter or Space is kept only when the count is not zero, and the first one kept
  // settles both values: in the third case the later Tab leaves the count at 1. Repeated keys and
  // those with Ctrl are not recorded.
  it.each([
    ['Tab Tab Enter', [['Tab'], ['Tab'], ['Enter']], '2', 'Enter'],
    ['Tab Space, then Enter', [['Tab'], [' '], ['Enter']], '1', 'Space'],
    ['Tab Enter Tab: the later Tab was for the next screen', [['Tab'], ['Enter'], ['Tab']], '1', 'Enter'],
    ['Shift+Tab then Enter', [['Tab', { shiftKey: true }], ['Enter']], '-1', 'Enter'],
    ['Enter with nothing reached', [['Enter'], [' ']], null, null],
    ['Tab Shift+Tab Enter: back to nothing', [['Tab'], ['Tab', { shiftKey: true }], ['Enter']], '0', null],
    ['a held Enter and Ctrl+Enter', [['Tab'], ['Enter', { repeat: true }], ['Enter', { ctrlKey: true }]], '1', null],
  ] as const)('%s: Tab presses and the key are kept', (_case, keys, tabs, key) => {
    // Each case needs a fresh page, because the count and the key are held on the shown snapshot.
    const { shown, press, close } = pageWithSnapshot();
    try {
      for (const [name, init] of keys as readonly (readonly [string, object?])[]) press(name, init);
      expect(shown.getAttribute('data-snapshot-tabs')).toBe(tabs);
      expect(shown.getAttribute('data-snapshot-key')).toBe(key);
    } finally {
      close();
    }
  });

  it('keeps Enter and Space from the page once a control is reached, and leaves them alone before', () => {
    const { press, close } = pageWithSnapshot();
    try {
      // The order of these presses matters, since they share one page: the same Space goes through
      // before Tab has reached a control and is cancelled after it. Enter is still cancelled once
      // Space has been recorded, and an ordinary letter is let through even then.
      expect(press(' ')).toBe(false);
      expect(press('Tab')).toBe(true);
      expect(press(' ')).toBe(true);
      expect(press('Enter')).toBe(true);
      expect(press('a')).toBe(false);
    } finally {
      close();
    }
  });
});
