// The clicks the browser makes of an edge drag, swallowed: from the moment the drag is
// recognised until just after its release (the click comes in the same task as the release).
export const swallowClicks = (() => {
  let listening = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const onClick = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  const remove = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    if (!listening) return;
    listening = false;
    window.removeEventListener('click', onClick, true);
  };
  return {
    start() {
      if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
      if (timer) clearTimeout(timer);
      timer = null;
      if (listening) return;
      listening = true;
      window.addEventListener('click', onClick, true);
    },
    stop() {
      if (!listening || timer) return;
      timer = setTimeout(remove, 0);
    },
  };
})();
