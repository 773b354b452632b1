// The browser's cells: a picture ready when the grid first draws shows without a fade.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { makePictures } from '../../testing/builders';
import { preloadIconFonts, testTheme } from '../../testing/shellFixture';
import { ThemeScope } from '../../core/theme/ThemeScope';
import { forgetArrivedPictures, GridCell } from './GridCell';

// The browser's rule in place of the device's (which keeps every first fade).
jest.mock('./firstDrawFade', () => jest.requireActual('./firstDrawFade.web'));
const { FIRST_DRAW_MS } = jest.requireActual('./firstDrawFade.web') as typeof import('./firstDrawFade.web');

const pictures = makePictures(4);

function Grid({ count }: { readonly count: number }) {
  return (
    <StrictMode>
      <ThemeScope theme={testTheme}>
        {pictures.slice(0, count).map((picture, position) => (
          <GridCell key={position} picture={picture} position={position} side={100} onOpen={jest.fn()} />
        ))}
      </ThemeScope>
    </StrictMode>
  );
}

const transition = (position: number) => screen.getByTestId(`cell-${position}-image`).props.transition;
const load = (position: number) =>
  fireEvent(screen.getByTestId(`cell-${position}-image`), 'load', {
    nativeEvent: { source: { width: 512, height: 384, url: '', mediaType: null }, cacheType: 'none' },
  });

beforeAll(preloadIconFonts);
beforeEach(() => {
  jest.useFakeTimers();
  forgetArrivedPictures();
});
afterEach(() => jest.useRealTimers());

describe('a grid drawn for the first time in the browser', () => {
  it('shows the pictures ready while it draws at once; later arrivals and later cells fade', () => {
    const { rerender, unmount } = render(<Grid count={2} />);
    expect([transition(0), transition(1)]).toEqual([null, null]);
    load(0);
    act(() => jest.advanceTimersByTime(FIRST_DRAW_MS));
    // Cell 0's picture came in time and stays as it is; cell 1's is still on its way.
    expect(transition(0)).toBeNull();
    expect(transition(1)).toMatchObject({ duration: 500 });
    expect(screen.getByRole('button', { name: 'Picture 1' })).toHaveProp('accessibilityState', { busy: false });
    expect(screen.getByRole('button', { name: 'Picture 2' })).toHaveProp('accessibilityState', { busy: true });
    // A cell built as the user scrolls, after the first draw, keeps its fade from the start.
    rerender(<Grid count={3} />);
    expect(transition(2)).toMatchObject({ duration: 500 });
    load(1);
    expect(transition(1)).toMatchObject({ duration: 500 });
    unmount();

    // The next grid opened has a first draw of its own.
    render(<Grid count={1} />);
    expect(transition(0)).toBeNull();
    act(() => jest.advanceTimersByTime(FIRST_DRAW_MS));
    // Shown before: at once anyway.
    expect(transition(0)).toBeNull();
  });

  it('still reports a picture that fails while the grid first draws', () => {
    render(<Grid count={1} />);
    fireEvent(screen.getByTestId('cell-0-image'), 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.getByRole('button', { name: 'Picture 1, cannot be shown' })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(FIRST_DRAW_MS));
    expect(screen.getByTestId('cell-0-error')).toBeOnTheScreen();
  });
});
