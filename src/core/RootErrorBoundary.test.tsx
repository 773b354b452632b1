/*
 * Runs the boundary around a bare two-screen navigator, so that a render fault in either screen
 * reaches it directly. The screens read module-level flags while drawing; setting a flag redraws
 * nothing, so each test follows it with a change of route params. The boundary then reports the
 * fault with the current route and shows its button, whose press mounts a navigator under a new
 * key.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { navigationRef } from './navigation/navigationRef';
import { RootErrorBoundary } from './RootErrorBoundary';
import { APP_FAULT_TEXT, BACK_TO_START_TEXT, RELOAD_TEXT } from './texts';

const Stack = createStackNavigator();
const faults = { start: false, other: false };

function Start() {
  // Thrown while rendering, because React error boundaries do not catch errors from event
  // handlers.
  if (faults.start) throw new Error('start fault');
  return <Text>start screen</Text>;
}

function Other() {
  if (faults.other) throw new Error('other fault');
  return <Text>other screen</Text>;
}

/** The root's navigator under the boundary, without any screen-level guard. */
function renderApp(report: jest.Mock) {
  // No theme is passed, so the fault view is drawn without a theme scope of its own.
  return render(
    <StrictMode>
      <RootErrorBoundary startRoute="/start" report={report}>
        {(restarts) => (
          <NavigationContainer
            key={restarts}
            ref={navigationRef}
            initialState={restarts > 0 ? { routes: [{ name: '/start' }] } : undefined}
          >
            <Stack.Navigator initialRouteName="/start" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="/start" component={Start} />
              <Stack.Screen name="/other" component={Other} />
            </Stack.Navigator>
          </NavigationContainer>
        )}
      </RootErrorBoundary>
    </StrictMode>,
  );
}

beforeEach(() => {
  faults.start = false;
  faults.other = false;
  // React logs errors that a boundary catches; the mock keeps these expected ones out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('RootErrorBoundary', () => {
  it('turns a fault outside every screen into a report and a way back to a fresh start screen', async () => {
    // The mock has to return a promise, since the boundary calls `.catch` on the result.
    const report = jest.fn(() => Promise.resolve());
    renderApp(report);
    await act(async () => navigationRef.navigate('/other'));
    expect(screen.getByText('other screen')).toBeOnTheScreen();

    faults.other = true;
    // The value does not matter: new params make the focused screen draw again, and only then does
    // it read the flag.
    await act(async () => navigationRef.setParams({ any: 1 }));
    expect(screen.getByText(APP_FAULT_TEXT)).toBeOnTheScreen();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'other fault' }), '/other');

    faults.other = false;
    await act(async () => fireEvent.press(screen.getByText(BACK_TO_START_TEXT)));
    expect(screen.getByText('start screen')).toBeOnTheScreen();
    // `/other` is gone although it was on top: with `restarts` at 1 the new navigator starts from
    // a state holding `/start` alone.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/start']);
  });

  it('offers "Reload" for a fault on the start screen, which draws it again', async () => {
    const report = jest.fn(() => Promise.resolve());
    renderApp(report);
    faults.start = true;
    await act(async () => navigationRef.setParams({ any: 1 }));
    expect(screen.getByText(APP_FAULT_TEXT)).toBeOnTheScreen();
    // The failed route equals `startRoute`, so the one button carries the reload text instead.
    expect(screen.queryByText(BACK_TO_START_TEXT)).toBeNull();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'start fault' }), '/start');

    // Cleared before the press, because the restart draws this same screen; with the flag still
    // set it would throw again and bring back the fault view.
    faults.start = false;
    await act(async () => fireEvent.press(screen.getByText(RELOAD_TEXT)));
    expect(screen.getByText('start screen')).toBeOnTheScreen();
  });
});
