/*
 * Runs the hook against a hand-built stack card and a fake navigation object, so a test decides
 * when focus changes and how far the screen above has come. `renderInCard` puts both contexts
 * around `Probe`, which turns the hook's answer into text for `state()` to read. Focus reaches the
 * hook through the fake's events, but a moved progress value raises no event it hears, so tests
 * that move one call `frames()` to let the per-frame check run.
 */
import { NavigationContext } from '@react-navigation/native';
import { CardAnimationContext } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { Animated, Platform, Text } from 'react-native';
import { useScreenCovered } from './useScreenCovered';

/** A screen's navigation object as far as focus goes: focus and blur events, set by the test. */
function fakeNavigation(initiallyFocused: boolean) {
  let focused = initiallyFocused;
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    isFocused: () => focused,
    addListener(type: string, callback: () => void) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(callback);
      return () => listeners.get(type)!.delete(callback);
    },
  };
  // The flag changes before the callbacks run, so a callback or render that asks `isFocused` gets
  // the new value.
  const setFocused = (value: boolean) => {
    focused = value;
    for (const callback of listeners.get(value ? 'focus' : 'blur') ?? []) callback();
  };
  return { navigation, setFocused };
}

function Probe() {
  return <Text testID="probe">{useScreenCovered() ? 'covered' : 'shown'}</Text>;
}

/** Renders the probe inside a stack card whose next screen has progress `next` (none: top screen). */
function renderInCard(next: Animated.Value | null, focused: boolean) {
  const { navigation, setFocused } = fakeNavigation(focused);
  const progress = new Animated.Value(1);
  // The hook reads only `next.progress` and whether the context exists; the other fields fill out
  // the shape. It is a `let` because `setNext` swaps in a new card, which the next `wrap` picks
  // up.
  let card = {
    current: { progress },
    next: next ? { progress: next } : undefined,
    closing: new Animated.Value(0),
    swiping: new Animated.Value(0),
    inverted: new Animated.Value(1),
    index: 0,
    layouts: { screen: { width: 400, height: 800 } },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
  const wrap = (children: ReactNode) => (
    <StrictMode>
      <NavigationContext.Provider value={navigation as never}>
        <CardAnimationContext.Provider value={card as never}>{children}</CardAnimationContext.Provider>
      </NavigationContext.Provider>
    </StrictMode>
  );
  const view = render(wrap(<Probe key="probe" />));
  return {
    setFocused: (value: boolean) => act(() => setFocused(value)),
    setNext: (value: Animated.Value | null) => {
      // A new context object, as the stack gives when the screen above comes or goes.
      card = { ...card, next: value ? { progress: value } : undefined };
      // The same key and tree keep the probe mounted, so the hook has to switch progress values
      // within one component's life.
      view.rerender(wrap(<Probe key="probe" />));
    },
  };
}

const state = () => screen.getByTestId('probe').props.children as string;

/** A few animation frames go by. */
const frames = () => act(() => jest.advanceTimersByTime(100));

beforeEach(() => {
  jest.useFakeTimers();
  // Only the browser keeps covered screens in the page.
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useScreenCovered', () => {
  it('outside a stack nothing covers the screen', () => {
    // Without a card context the hook takes the screen as focused and does not call
    // `useIsFocused`, which throws outside a navigator.
    render(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    expect(state()).toBe('shown');
  });

  it('is covered only once the screen above has fully come over it, and shown again as it starts to leave', () => {
    const above = new Animated.Value(0);
    const card = renderInCard(above, true);
    card.setFocused(false);
    // Still visible through the screen coming in.
    above.setValue(0.5);
    frames();
    expect(state()).toBe('shown');
    // 0.5 was below the hook's 0.999 limit and 1 is past it; the check still waiting from the
    // earlier frames finds that on its next turn.
    above.setValue(1);
    frames();
    expect(state()).toBe('covered');
    // Back: the focus returns in the render that starts the screen above on its way out.
    card.setFocused(true);
    expect(state()).toBe('shown');
    // Pushed again over it.
    card.setFocused(false);
    frames();
    expect(state()).toBe('covered');
  });

  it('on devices, which detach covered screens themselves, lets nothing go', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Progress 1 without focus would be covered in the browser, so only the platform keeps this
    // one shown.
    renderInCard(new Animated.Value(1), false);
    frames();
    expect(state()).toBe('shown');
  });

  it('shows again in the render that gives the focus back, before the screen above has moved', () => {
    const above = new Animated.Value(1);
    const card = renderInCard(above, false);
    // No frames have gone by: the store reads 1 during the first render.
    expect(state()).toBe('covered');
    card.setFocused(true);
    expect(state()).toBe('shown');
  });

  it.each([
    ['a screen rebuilt below the top one (a reload, a deep link)', false, 'covered'],
    ['the top screen, with a screen above just pushed and not yet moving', true, 'shown'],
  ])('%s', (_name, focused, expected) => {
    // Without focus the progress is 1, with focus 0, and the first render alone must give the
    // answer.
    renderInCard(new Animated.Value(focused ? 0 : 1), focused);
    expect(state()).toBe(expected);
  });

  it('is shown when the screen above is gone, and follows a new screen above', () => {
    const first = new Animated.Value(1);
    const card = renderInCard(first, false);
    expect(state()).toBe('covered');
    card.setNext(null);
    expect(state()).toBe('shown');
    const second = new Animated.Value(0);
    // A different progress node makes the hook build a new store, so polling starts again on
    // `second`, at 0.
    card.setNext(second);
    frames();
    expect(state()).toBe('shown');
    second.setValue(1);
    frames();
    expect(state()).toBe('covered');
  });
});
