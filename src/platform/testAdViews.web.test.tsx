/*
 * Renders the test native ad under StrictMode, drives its load with fake timers and presses its
 * call to action twice, checking that the notice appears once and the button stays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { dashboardTheme } from '../app/themes';
import { nativeStyleOptions } from '../ads/nativeStyleOptions';
import { createNativeController, NativeTemplateView } from './testAdViews.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the browser's test native ad", () => {
  it('has its call to action as a button, which says what it did once used (more uses change nothing)', () => {
    const controller = createNativeController();
    render(
      <NativeTemplateView
        controller={controller}
        unitId="ca-app-pub-3940256099942544/2247696110"
        templateType="full"
        options={nativeStyleOptions(dashboardTheme())}
      />,
      { wrapper: StrictMode },
    );
    expect(screen.queryByRole('button')).toBeNull();
    // In normal mode the ad fills after 400 ms, so 1000 ms is past it; in slow-load mode, at 5000
    // ms, the button would still be missing.
    act(() => jest.advanceTimersByTime(1000));
    const action = screen.getByRole('button', { name: 'Install' });
    expect(screen.queryByText(/Test ad opened/)).toBeNull();
    fireEvent.press(action);
    fireEvent.press(action);
    expect(screen.getAllByText(/^Test ad opened\. A real ad would now take you to the advertiser\.$/)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Install' })).toBeTruthy();
    // The view is still mounted and subscribed to the phase that dispose changes, hence act.
    act(() => controller.dispose());
  });
});
