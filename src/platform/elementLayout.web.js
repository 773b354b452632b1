// react-native-web's `onLayout` for views and texts, as the library does it (one ResizeObserver
// for the page, the element measured on each report) but with the event's `target` a plain
// property. The library's own version installs it as a getter closing over the observer's entry;
// the engine keeps such a getter in the shape it gives every later layout event, so the first
// element reported through that shape stayed reachable for good — once a closed screen's pager,
// and with it the screen's whole detached tree (see metro.config.js).
import UIManager from 'react-native-web/dist/exports/UIManager';
import useLayoutEffect from 'react-native-web/dist/modules/useLayoutEffect';

const HANDLER = '__reactLayoutHandler';
let observer = null;

function layoutObserver() {
  if (observer == null && typeof window !== 'undefined' && typeof window.ResizeObserver !== 'undefined') {
    observer = new window.ResizeObserver((entries) => {
      for (const entry of entries) {
        const node = entry.target;
        const onLayout = node[HANDLER];
        if (typeof onLayout !== 'function') continue;
        // The entry has no border-box size in every browser: the element is measured.
        UIManager.measure(node, (x, y, width, height, left, top) => {
          onLayout({
            nativeEvent: { layout: { x, y, width, height, left, top }, target: node },
            timeStamp: Date.now(),
          });
        });
      }
    });
  }
  return observer;
}

export default function useElementLayout(ref, onLayout) {
  const resizeObserver = layoutObserver();
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null) node[HANDLER] = onLayout;
  }, [ref, onLayout]);
  // Observed in an effect of its own, so a new handler does not observe the element again.
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null && resizeObserver != null) {
      if (typeof node[HANDLER] === 'function') resizeObserver.observe(node);
      else resizeObserver.unobserve(node);
    }
    return () => {
      if (node != null && resizeObserver != null) resizeObserver.unobserve(node);
    };
  }, [ref, resizeObserver]);
}
