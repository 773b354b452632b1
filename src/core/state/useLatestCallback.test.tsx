/*
 * Checks that the wrapper stays one function across renders while the callback it runs changes
 * with each of them.
 */
import { render } from '@testing-library/react-native';
import { StrictMode, useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { useLatestCallback } from './useLatestCallback';

describe('useLatestCallback', () => {
  it('keeps one function that runs the latest render’s callback, already in the layout effects of children', () => {
    const identities = new Set<unknown>();
    const calls: string[] = [];
    function Child({ onLayoutEffect }: { onLayoutEffect: () => void }) {
      // With no dependency list this runs after each render, ahead of the parent's own layout
      // effects. A wrapper updated in those would still push 'first' on the second render.
      useLayoutEffect(() => {
        onLayoutEffect();
      });
      return <Text>child</Text>;
    }
    function Parent({ label }: { label: string }) {
      const latest = useLatestCallback(() => calls.push(label));
      identities.add(latest);
      return <Child onLayoutEffect={latest} />;
    }
    const view = render(<Parent label="first" />, { wrapper: StrictMode });
    // StrictMode runs the mount's layout effects twice; each later render adds one entry.
    expect(calls).toEqual(['first', 'first']);
    view.rerender(<Parent label="second" />);
    view.rerender(<Parent label="third" />);
    expect(identities.size).toBe(1);
    // Each render's child layout effect already reached that render's callback.
    expect(calls).toEqual(['first', 'first', 'second', 'third']);
  });
});
