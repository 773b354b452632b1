// The work that waits for the first screen: held until what the root asked to come first has
// settled, whether it arrived or failed, and run at once when asked for later.
type Module = typeof import('./afterFirstFrame');

/**
 * The module keeps its listener list and its `drawn` and `released` flags at module level, and
 * nothing resets them. Each call loads a new copy in an isolated registry, so a test does not
 * start with the flags an earlier one set.
 */
function freshModule(): Module {
  let loaded!: Module;
  jest.isolateModules(() => {
    loaded = require('./afterFirstFrame');
  });
  return loaded;
}

/**
 * A zero timeout fires after the pending promise reactions, so the release that `first` triggers
 * has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('whenFirstScreenDrawn', () => {
  it.each([
    ['arrived', (settle: { resolve: () => void; reject: () => void }) => settle.resolve()],
    ['failed', (settle: { resolve: () => void; reject: () => void }) => settle.reject()],
  ])('waits for what comes first (%s), then runs the work in order', async (_, settle) => {
    const { markFirstScreenDrawn, whenFirstScreenDrawn } = freshModule();
    const ran: string[] = [];
    whenFirstScreenDrawn(() => ran.push('early'));
    let controls!: { resolve: () => void; reject: () => void };
    const first = new Promise<void>(
      (resolve, reject) => (controls = { resolve, reject: () => reject(new Error('x')) }),
    );
    markFirstScreenDrawn(first);
    // Queued as well: `drawn` is already true here, but `released` turns true only when `first`
    // settles.
    whenFirstScreenDrawn(() => ran.push('between'));
    await flush();
    expect(ran).toEqual([]);
    settle(controls);
    await flush();
    expect(ran).toEqual(['early', 'between']);
    // No flush follows, because after the release the work runs inside the call itself.
    whenFirstScreenDrawn(() => ran.push('late'));
    expect(ran).toEqual(['early', 'between', 'late']);
  });

  it('runs the work at once when nothing is to come first, and only once', () => {
    const { markFirstScreenDrawn, whenFirstScreenDrawn } = freshModule();
    const work = jest.fn();
    whenFirstScreenDrawn(work);
    markFirstScreenDrawn();
    // Returns at the `drawn` check, so the work is not started again.
    markFirstScreenDrawn();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
