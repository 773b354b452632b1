/*
 * Renders the boundary around components that throw during render and follows both ways out of its
 * fault view. With `onBack` the view's button calls it; without it the button draws the children
 * again. An injected `report` takes the place of the default reporter, so the calls can be
 * counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { RELOAD_TEXT, SCREEN_FAULT_TEXT } from '../texts';

function Broken(): never {
  throw new Error('render fault');
}

describe('ScreenErrorBoundary', () => {
  // React writes errors caught by a boundary to console.error, so the empty mock keeps expected
  // faults out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('reports a render fault tagged with the route and offers the way back', () => {
    // The mock has to return a promise: `componentDidCatch` chains `.catch` onto the result, which
    // would throw on undefined.
    const report = jest.fn(() => Promise.resolve());
    const onBack = jest.fn();
    render(
      <ScreenErrorBoundary route="/photogallery_1" onBack={onBack} report={report}>
        <Broken />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText(SCREEN_FAULT_TEXT)).toBeTruthy();
    // The fault view stands in for the whole screen: its main region and heading.
    expect(screen.getByTestId('screen-fault').props.role).toBe('main');
    expect(screen.getByRole('heading', { name: SCREEN_FAULT_TEXT })).toBeOnTheScreen();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'render fault' }), '/photogallery_1');
    fireEvent.press(screen.getByText('Back'));
    expect(onBack).toHaveBeenCalled();
  });

  it('shows the screen itself while nothing fails; without a screen below, "Reload" draws it afresh', () => {
    const report = jest.fn(() => Promise.resolve());
    let failing = true;
    function Flaky() {
      if (failing) throw new Error('first draw fails');
      return <Text>content</Text>;
    }
    const { rerender } = render(
      <ScreenErrorBoundary route="/about" report={report}>
        <Text>content</Text>
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    rerender(
      <ScreenErrorBoundary route="/about" report={report}>
        <Flaky />
      </ScreenErrorBoundary>,
    );
    expect(screen.queryByText('Back')).toBeNull();
    expect(report).toHaveBeenCalledTimes(1);

    // Cleared before the press, because the reload raises the key from 0 to 1 and mounts `Flaky`
    // again at once; it would throw a second time otherwise.
    failing = false;
    fireEvent.press(screen.getByText(RELOAD_TEXT));
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByTestId('screen-fault')).toBeNull();
  });
});
