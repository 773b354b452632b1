// @ts-check
// The page's start-snapshot chooser, inlined into the exported page as it stands from the line
// that opens its function on: the export writes the values named in placeholders.d.ts in place of those names
// (scripts/prerender.ts, snapshotChooser) and allows the result by its hash.
(function () {
  var d = document,
    l = location,
    started = false,
    waiting = false;
  var start = function () {
    if (started) return;
    started = true;
    var scripts = START_SCRIPTS;
    for (var i = 0; i < scripts.length; i++) {
      var script = d.createElement('script');
      script.src = scripts[i];
      script.async = false;
      // A snapshot over an app that cannot come would be a page of dead controls.
      script.onerror = function () {
        var shown = d.querySelector('div[' + SNAPSHOT_ATTRIBUTE + ']');
        if (shown) shown.remove();
      };
      d.body.appendChild(script);
    }
  };
  try {
    if (START_PATHS.indexOf(l.pathname) < 0 || l.search !== '' || l.hash !== '') throw 0;
    var width = d.documentElement.clientWidth;
    var root = d.getElementById('root');
    /** @type {NodeListOf<HTMLTemplateElement>} */
    var templates = d.querySelectorAll('template[' + TEMPLATE_ATTRIBUTE + ']');
    for (var i = 0; i < templates.length; i++) {
      var t = templates[i];
      var min = Number(t.getAttribute('data-min-width'));
      var max = t.hasAttribute('data-max-width') ? Number(t.getAttribute('data-max-width')) : Infinity;
      if (!root || !root.parentNode || !(width >= min && width <= max)) continue;
      var shown = d.createElement('div');
      shown.setAttribute(SNAPSHOT_ATTRIBUTE, t.getAttribute(TEMPLATE_ATTRIBUTE) || '');
      shown.appendChild(t.content.cloneNode(true));
      /** @param {Event} event */
      var named = function (event) {
        var target = /** @type {Element | null} */ (event.target);
        var control = target && target.closest ? target.closest('[role="button"], [role="link"]') : null;
        if (!control) return null;
        var id = control.getAttribute('data-testid');
        if (id) return 'testid:' + id;
        var label = control.getAttribute('aria-label');
        return label ? 'label:' + label : null;
      };
      shown.addEventListener('pointerdown', function (event) {
        var name = named(event);
        if (name) shown.setAttribute(PRESSING_ATTRIBUTE, name);
      });
      var released = function () {
        shown.removeAttribute(PRESSING_ATTRIBUTE);
      };
      shown.addEventListener('pointerup', released);
      shown.addEventListener('pointercancel', released);
      shown.addEventListener('click', function (event) {
        var name = named(event);
        if (name) shown.setAttribute(TAPPED_ATTRIBUTE, name);
      });
      // Nothing on it takes the focus; the moves Tab asks for are made in the app once it is up,
      // and so is the first Enter or Space pressed on the control they lead to. Keys after that
      // one were meant for the screen it opens.
      d.addEventListener(
        'keydown',
        function (event) {
          if (!shown.isConnected || event.altKey || event.ctrlKey || event.metaKey) return;
          var tabs = Number(shown.getAttribute(TABS_ATTRIBUTE)) || 0;
          var pressed = shown.hasAttribute(KEY_ATTRIBUTE);
          if (event.key === 'Tab') {
            event.preventDefault();
            if (!pressed) shown.setAttribute(TABS_ATTRIBUTE, String(tabs + (event.shiftKey ? -1 : 1)));
          } else if ((event.key === 'Enter' || event.key === ' ') && tabs !== 0) {
            event.preventDefault();
            if (!pressed && !event.repeat) shown.setAttribute(KEY_ATTRIBUTE, event.key === ' ' ? 'Space' : 'Enter');
          }
        },
        true,
      );
      // A window that turns or is resized out of the range no longer matches: the page waits.
      var onResize = function () {
        var now = d.documentElement.clientWidth;
        if (now >= min && now <= max) return;
        removeEventListener('resize', onResize);
        shown.remove();
      };
      addEventListener('resize', onResize);
      // Nor is a script that fails as it runs (a server answering garbage for it) followed by an
      // app: an error the page does not catch before the take-over takes the snapshot down.
      var failed = function () {
        removeEventListener('error', failed);
        shown.remove();
      };
      addEventListener('error', failed);
      root.parentNode.insertBefore(shown, root.nextSibling);
      // The app's script starts once the snapshot is painted in its fonts and with the pictures
      // it fetches first: while the script runs the page paints nothing, and a picture that came
      // in meanwhile would wait for it. A font or a picture that keeps it waiting holds the app up
      // three seconds at most; a picture that fails does not hold it up.
      waiting = true;
      // Not before the frame that draws them is on the screen: a script run while it is still
      // being shown would hold up the very frame that shows it. The browser reports its largest
      // paint once that frame is shown; without such reports (or when nothing larger is painted
      // after the wait), two frames and a little more.
      var painted = function () {
        var readyAt = performance.now();
        var go = function () {
          if (observer) observer.disconnect();
          observer = null;
          setTimeout(start, 0);
        };
        /** @type {PerformanceObserver | null} */
        var observer = null;
        var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
        if (types.indexOf('largest-contentful-paint') >= 0) {
          observer = new PerformanceObserver(function (list) {
            var entries = list.getEntries();
            if (entries.length > 0 && entries[entries.length - 1].startTime >= readyAt) go();
          });
          observer.observe({ type: 'largest-contentful-paint', buffered: true });
        }
        requestAnimationFrame(function () {
          requestAnimationFrame(function () {
            setTimeout(go, observer ? 100 : 0);
          });
        });
      };
      /** @type {Promise<unknown>[]} */
      var first = [];
      var pictures = shown.querySelectorAll('img[fetchpriority="high"]');
      for (var k = 0; k < pictures.length; k++) {
        var picture = /** @type {HTMLImageElement} */ (pictures[k]);
        if (picture.complete) continue;
        first.push(
          new Promise(function (done) {
            picture.addEventListener('load', done);
            picture.addEventListener('error', done);
          }),
        );
      }
      requestAnimationFrame(function () {
        if (d.fonts && d.fonts.ready) first.push(d.fonts.ready);
        Promise.all(first).then(painted, painted);
      });
      setTimeout(start, 3000);
      break;
    }
  } catch (_error) {
    // No snapshot here: the page waits for the app, as it would without this script.
  }
  // Each template is read once, here: the page keeps no copies of its start screen after that.
  var read = d.querySelectorAll('template[' + TEMPLATE_ATTRIBUTE + ']');
  for (var j = 0; j < read.length; j++) read[j].remove();
  if (!waiting) start();
})();
