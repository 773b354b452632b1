/*
 * Checks the column's side space as plain arithmetic and then as the insets a child reads inside
 * `ColumnInsets`. The window width is set through `Dimensions` before each render, and the
 * original sizes are put back after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { APP_COLUMN_MAX_WIDTH, ColumnInsets, columnSideSpace } from './appColumn';

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement. Left and right differ, so swapped sides would show.
 */
const metrics = { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 24, left: 10, right: 0, bottom: 8 } };

function Insets() {
  const { top, left, right, bottom } = useSafeAreaInsets();
  return <Text testID="insets">{[top, left, right, bottom].join(' ')}</Text>;
}

function renderAt(width: number) {
  const window = { width, height: 800, scale: 1, fontScale: 1 };
  Dimensions.set({ window, screen: window });
  render(
    <StrictMode>
      <SafeAreaProvider initialMetrics={metrics}>
        <ColumnInsets>
          <Insets />
        </ColumnInsets>
      </SafeAreaProvider>
    </StrictMode>,
  );
  return screen.getByTestId('insets');
}

const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
afterEach(() => Dimensions.set(initial));

// At 1280 the space is (1280 - 600) / 2 = 340; at 412 the result of -94 is raised to 0.
describe('the app column', () => {
  it.each([
    [412, 0],
    [APP_COLUMN_MAX_WIDTH, 0],
    [1280, 340],
  ])('leaves beside itself, in a window %i wide, %i on each side', (width, side) => {
    expect(columnSideSpace(width)).toBe(side);
  });

  // The left inset becomes 10 + 340 = 350 and the right 0 + 340 = 340, while top and bottom stay.
  it('adds the space beside the column to the side insets of what it lays out', () => {
    expect(renderAt(1280)).toHaveTextContent('24 350 340 8');
  });

  it('keeps the insets as they are on a phone', () => {
    expect(renderAt(412)).toHaveTextContent('24 10 0 8');
  });
});
