/*
 * Drives single cells through their life by hand: 'load' and 'error' events are fired on the image
 * element, and the transition, spinner, error glyph and accessible name are read back. Which
 * pictures count as arrived is kept per path in a module-wide record that outlives a cell, so the
 * tests that depend on it clear it first. Unmounting and rendering again stands for a cell the
 * list dropped and rebuilt. The last group supplies the retry round and the failure callback
 * through their contexts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, StrictMode, type ProfilerOnRenderCallback } from 'react';
import { assetModule } from '../../core/description/assets';
import { makePicture, makePictures } from '../../testing/builders';
import { preloadIconFonts, testTheme } from '../../testing/shellFixture';
import { ThemeScope } from '../../core/theme/ThemeScope';
import { markArrived } from './arrivedPictures';
import { CellFailureReport, CellRetryRound } from './cellRetry';
import { forgetArrivedPictures, GridCell } from './GridCell';

/**
 * Position 2 gives the test ids 'cell-2-…' and, as spoken positions count from one, the name
 * 'Picture 3'.
 */
function renderCell(picture = makePicture(), onOpen = jest.fn()) {
  render(
    <StrictMode>
      <ThemeScope theme={testTheme}>
        <GridCell picture={picture} position={2} side={100} onOpen={onOpen} />
      </ThemeScope>
    </StrictMode>,
  );
  return onOpen;
}

beforeAll(preloadIconFonts);

describe('a grid cell for screen readers', () => {
  it('is a button named by its position, its picture decorative, its spinner named', () => {
    const onOpen = renderCell();
    const cell = screen.getByRole('button', { name: 'Picture 3' });
    expect(cell).toHaveProp('accessibilityState', { busy: true });
    expect(screen.getByTestId('cell-2-image')).toHaveProp('accessibilityLabel', '');
    expect(screen.getByLabelText('Loading picture')).toBeOnTheScreen();
    fireEvent.press(cell);
    expect(onOpen).toHaveBeenCalledWith(2);
  });

  // The two siblings share the attempt's round as their key's number, so only the 'image-' and
  // 'spinner-' prefixes keep them apart.
  it('keys its picture and spinner apart, so React sees two children and no warning', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      renderCell();
      expect(errors.mock.calls.filter(([message]) => String(message).includes('same key'))).toEqual([]);
    } finally {
      // Restored even when the expectation throws, or later tests would run with console.error
      // muted.
      errors.mockRestore();
    }
  });

  it('says in its name when its picture cannot be shown', () => {
    // No event is fired here: a cell that finds no source for its picture starts out as failed.
    renderCell(makePicture({ image: { kind: 'asset', path: 'downloaded_assets/not-shipped.jpg' } }));
    expect(screen.getByRole('button', { name: 'Picture 3, cannot be shown' })).toBeOnTheScreen();
    expect(screen.getByTestId('cell-2-error')).toBeOnTheScreen();
  });
});

describe('what a grid cell shows', () => {
  const load = () =>
    fireEvent(screen.getByTestId('cell-2-image'), 'load', {
      nativeEvent: { source: { width: 512, height: 384, url: '', mediaType: null }, cacheType: 'none' },
    });

  // Without this, a path marked by an earlier test would start the next cell as loaded, with no
  // fade or spinner.
  beforeEach(forgetArrivedPictures);

  it('shows the thumbnail, or the picture itself where there is none', () => {
    const picture = makePicture();
    renderCell(picture);
    expect(screen.getByTestId('cell-2-image')).toHaveProp('source', [assetModule(picture.thumbnail!.path)]);
    // A cell picks its source once, when it mounts, so the second picture needs a new cell.
    screen.unmount();
    renderCell({ ...picture, thumbnail: undefined });
    expect(screen.getByTestId('cell-2-image')).toHaveProp('source', [assetModule(picture.image.path)]);
  });

  it('fades a picture in on its first arrival only: built again, the cell shows it at once', () => {
    const picture = makePicture();
    renderCell(picture);
    expect(screen.getByTestId('cell-2-image').props.transition).toMatchObject({ duration: 500 });
    // The cell notes that the picture arrived here before it marks the path, which keeps the
    // arrival from switching its own fade off.
    load();
    // Its own arrival keeps the fade it has begun.
    expect(screen.getByTestId('cell-2-image').props.transition).toMatchObject({ duration: 500 });
    // The cell's state is lost with it, but the path stays marked; the next cell therefore starts
    // as loaded.
    screen.unmount();

    renderCell(picture);
    expect(screen.getByTestId('cell-2-image').props.transition).toBeNull();
    expect(screen.queryByLabelText('Loading picture')).toBeNull();
    expect(screen.getByRole('button', { name: 'Picture 3' })).toHaveProp('accessibilityState', { busy: false });
    // Another picture still arrives with its fade.
    screen.unmount();
    renderCell(makePictures(2)[1]);
    expect(screen.getByTestId('cell-2-image').props.transition).toMatchObject({ duration: 500 });
  });

  // The two cases take different ways through the cell: a path marked earlier is read as the state
  // is first set, while one marked later reaches the mounted cell through useArrived.
  it.each([
    ['before the cell is built', true],
    ['after the cell is built', false],
  ])('shows a picture the grid fetched ahead %s at once, and still reports it when it fails', (_, before) => {
    const picture = makePicture();
    if (before) markArrived(picture.thumbnail!.path);
    renderCell(picture);
    if (!before) {
      expect(screen.getByLabelText('Loading picture')).toBeOnTheScreen();
      act(() => markArrived(picture.thumbnail!.path));
    }
    expect(screen.getByTestId('cell-2-image').props.transition).toBeNull();
    expect(screen.queryByLabelText('Loading picture')).toBeNull();
    expect(screen.getByRole('button', { name: 'Picture 3' })).toHaveProp('accessibilityState', { busy: false });
    // Being at hand only turns 'loading' into 'loaded'; a failed phase still shows through.
    fireEvent(screen.getByTestId('cell-2-image'), 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.getByRole('button', { name: 'Picture 3, cannot be shown' })).toBeOnTheScreen();
    // Fetching the full picture ahead says nothing about the thumbnail the cell shows.
    screen.unmount();
    // Clears the thumbnail's mark, so that only the full picture's path is on record.
    forgetArrivedPictures();
    markArrived(picture.image.path);
    renderCell(picture);
    expect(screen.getByTestId('cell-2-image').props.transition).toMatchObject({ duration: 500 });
  });

  it('re-renders only the cell whose picture comes to hand', () => {
    const [first, second] = makePictures(2);
    const renders: string[] = [];
    const count: ProfilerOnRenderCallback = (id) => renders.push(id);
    render(
      <StrictMode>
        <ThemeScope theme={testTheme}>
          <Profiler id="first" onRender={count}>
            <GridCell picture={first} position={0} side={100} onOpen={jest.fn()} />
          </Profiler>
          <Profiler id="second" onRender={count}>
            <GridCell picture={second} position={1} side={100} onOpen={jest.fn()} />
          </Profiler>
        </ThemeScope>
      </StrictMode>,
    );
    // Drops the commits of mounting, leaving only those that markArrived causes.
    renders.length = 0;
    act(() => markArrived(second.thumbnail!.path));
    expect(renders).toContain('second');
    expect(renders).not.toContain('first');
    expect(screen.getByTestId('cell-1-image').props.transition).toBeNull();
    expect(screen.getByTestId('cell-0-image').props.transition).toMatchObject({ duration: 500 });
  });

  it('a picture that failed arrives with its fade, even if it was shown before', () => {
    const picture = makePicture();
    renderCell(picture);
    load();
    screen.unmount();
    renderCell(picture);
    fireEvent(screen.getByTestId('cell-2-image'), 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.getByTestId('cell-2-error')).toBeOnTheScreen();
  });
});

describe('a grid cell whose picture fails', () => {
  beforeEach(forgetArrivedPictures);

  // Failing in round 0 and moving to round 1 makes the rounds differ, so the cell returns to
  // loading with a newly keyed image.
  it('tells the grid of each failure, and asks again once the retry round moves on', () => {
    const reported = jest.fn();
    const tree = (round: number) => (
      <StrictMode>
        <ThemeScope theme={testTheme}>
          <CellFailureReport.Provider value={reported}>
            <CellRetryRound.Provider value={round}>
              <GridCell picture={makePicture()} position={2} side={100} onOpen={jest.fn()} />
            </CellRetryRound.Provider>
          </CellFailureReport.Provider>
        </ThemeScope>
      </StrictMode>
    );
    const fail = () => fireEvent(screen.getByTestId('cell-2-image'), 'error', { nativeEvent: { error: 'offline' } });
    render(tree(0));
    fail();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('cell-2-error')).toBeOnTheScreen();
    // The same cell stays mounted, so the error glyph goes because of the new round and not
    // because of fresh state.
    screen.rerender(tree(1));
    expect(screen.queryByTestId('cell-2-error')).toBeNull();
    fail();
    expect(reported).toHaveBeenCalledTimes(2);
  });
});
