/*
 * Plays whole drags through the native EdgeSwipe with the gesture library's Jest helpers and
 * checks whether each one calls onOpen.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { EdgeSwipe } from './EdgeSwipe';

describe('EdgeSwipe', () => {
  // Either limit is enough: 15 units falls short of 40, but 800/s passes 500, while 20 units at
  // 100/s misses both. Exactly 40 opens because the comparison is >=.
  it.each([
    ['a long drag', 60, 0, true],
    ['a drag of exactly the opening distance', 40, 0, true],
    ['a short slow drag', 20, 100, false],
    ['a short fast fling', 15, 800, true],
    ['a drag back towards the edge', -60, -800, false],
  ])('%s (%i units at %i/s) opens the drawer: %s', (_case, translationX, velocityX, opens) => {
    const onOpen = jest.fn();
    render(
      <EdgeSwipe onOpen={onOpen}>
        <Text>page</Text>
      </EdgeSwipe>,
    );
    fireGestureHandler(getByGestureTestId('drawer-edge-swipe'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.END, translationX, velocityX },
    ]);
    expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
