/*
 * Checks that a component's holder outlives the extra unmount StrictMode performs, is closed after
 * a real one, and is replaced when the component returns after a close. `setUp` records the
 * holders created and the one each render received, while `Counter` counts subscriptions and
 * closes. The deferred close needs a microtask, so the ownership tests await `flush` before
 * reading the close counts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Activity, memo, StrictMode } from 'react';
import { Text } from 'react-native';
import { StateHolder, type Listener } from './StateHolder';
import { useHolderListener, useHolderState, useOwnedHolder } from './useHolder';

/** A holder that counts its subscriptions and can be told to publish a state. */
class Counter extends StateHolder<number> {
  subscribeCalls = 0;
  active = 0;
  closeCalls = 0;

  constructor() {
    super(0);
  }

  set(next: number): void {
    this.emit(next);
  }

  subscribe(listener: Listener<number>): () => void {
    this.subscribeCalls += 1;
    this.active += 1;
    const unsubscribe = super.subscribe(listener);
    // Only this function lowers `active`; `close` clears the listeners without touching it. An
    // `active` of 0 therefore means the hooks unsubscribed themselves, not merely that the holder
    // was closed.
    return () => {
      this.active -= 1;
      unsubscribe();
    };
  }

  close(): void {
    this.closeCalls += 1;
    super.close();
  }
}

/** A screen that owns a counter and shows its state; every holder it was given is kept. */
function setUp() {
  const made: Counter[] = [];
  const seen: Counter[] = [];
  function Screen() {
    const holder = useOwnedHolder(() => {
      const counter = new Counter();
      made.push(counter);
      return counter;
    });
    seen.push(holder);
    const state = useHolderState(holder);
    return <Text testID="state">{`${state} ${holder.isClosed ? 'closed' : 'open'}`}</Text>;
  }
  return { made, seen, Screen };
}

// The deferred close runs a microtask after the unmount.
const flush = () => act(async () => {});

describe('useOwnedHolder', () => {
  it('under StrictMode keeps one open holder whose states reach the screen, and closes it once when the screen is gone', async () => {
    const { made, seen, Screen } = setUp();
    const view = render(<Screen />, { wrapper: StrictMode });
    await flush();
    expect(made).toHaveLength(1);
    // A second holder handed to any render would make this set larger than `made`, so its size
    // shows that both StrictMode passes shared one.
    expect(new Set(seen)).toEqual(new Set(made));
    act(() => made[0].set(7));
    expect(screen.getByTestId('state')).toHaveTextContent('7 open');
    expect(made[0].active).toBe(1);

    view.unmount();
    await flush();
    expect(made[0].closeCalls).toBe(1);
    expect(made[0].active).toBe(0);
  });

  it('a screen hidden long enough for its holder to close comes back with a fresh one', async () => {
    const { made, Screen: Shown } = setUp();
    // Memoised: shown again, it runs its effects without rendering first.
    const Screen = memo(Shown);
    const view = render(
      <Activity mode="visible">
        <Screen />
      </Activity>,
      { wrapper: StrictMode },
    );
    view.rerender(
      <Activity mode="hidden">
        <Screen />
      </Activity>,
    );
    // Hiding runs the effect cleanups but keeps the component's state. Waiting here lets the
    // deferred close finish; shown again before that, the screen would simply keep its first
    // holder.
    await flush();
    expect(made[0].closeCalls).toBe(1);

    view.rerender(
      <Activity mode="visible">
        <Screen />
      </Activity>,
    );
    // The returning effect finds its holder closed and asks for a new render, which creates the
    // second one.
    await flush();
    expect(made).toHaveLength(2);
    act(() => made[1].set(3));
    expect(screen.getByTestId('state')).toHaveTextContent('3 open');

    view.unmount();
    await flush();
    // The first holder stays at 1: the claim let go of it when it closed, so this unmount releases
    // only the second.
    expect(made.map((holder) => holder.closeCalls)).toEqual([1, 1]);
  });
});

describe('holder hooks', () => {
  it('subscribe once for the holder, however often the component renders again', async () => {
    const holder = new Counter();
    const heard: number[] = [];
    function View({ label }: { label: string }) {
      const state = useHolderState(holder);
      // A new arrow on every render, as screens write them.
      useHolderListener(holder, (next) => heard.push(next));
      return <Text testID="state">{`${label} ${state}`}</Text>;
    }
    const view = render(<View label="render 0" />, { wrapper: StrictMode });
    // StrictMode's repeated mount has already subscribed more than once by now, so the count
    // serves as a baseline.
    const atMount = holder.subscribeCalls;
    for (let round = 1; round <= 4; round++) view.rerender(<View label={`render ${round}`} />);
    expect(screen.getByTestId('state')).toHaveTextContent('render 4 0');
    expect(holder.subscribeCalls).toBe(atMount);
    // One subscription comes from `useHolderState`, the other from `useHolderListener`.
    expect(holder.active).toBe(2);

    act(() => holder.set(5));
    expect(screen.getByTestId('state')).toHaveTextContent('render 4 5');
    // The initial 0 is absent because `subscribe` does not replay the current state.
    expect(heard).toEqual([5]);
    view.unmount();
    expect(holder.active).toBe(0);
  });
});
