/*
 * Checks that the host shows the mounted element whichever of the two comes first, and that
 * StrictMode follows the `strict` option.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { createRootMount } from './rootMount';

describe('root mount', () => {
  it('shows nothing until mounted, then the mounted root', () => {
    const root = createRootMount();
    render(<root.Host />);
    expect(screen.toJSON()).toBeNull();
    // `mount` notifies the drawn host from outside React, so act is needed to apply the new render
    // before the query.
    act(() => root.mount(<Text>Tavoline</Text>));
    expect(screen.getByText('Tavoline')).toBeTruthy();
  });

  it('shows a root mounted before the host was drawn', () => {
    const root = createRootMount();
    // No host is subscribed yet; the element is kept and found by the host's first read.
    root.mount(<Text>early</Text>);
    render(<root.Host />);
    expect(screen.getByText('early')).toBeTruthy();
  });

  // StrictMode shows itself by running a fresh component's effects, then their cleanups, then
  // the effects again. Tests run as a development build, so the default is on.
  it.each([
    ['by default in development', {}, ['effect', 'cleanup', 'effect']],
    ['when asked', { strict: true }, ['effect', 'cleanup', 'effect']],
    ['not when turned off (a release build)', { strict: false }, ['effect']],
  ])('runs the root under StrictMode %s', (_case, options, expected) => {
    const log: string[] = [];
    function Probe() {
      // With an empty dependency list the effect runs once per mount, so a second 'effect' can
      // only come from StrictMode.
      useEffect(() => {
        log.push('effect');
        return () => void log.push('cleanup');
      }, []);
      return <Text>probe</Text>;
    }
    const root = createRootMount(options);
    render(<root.Host />);
    act(() => root.mount(<Probe />));
    expect(log).toEqual(expected);
  });
});
