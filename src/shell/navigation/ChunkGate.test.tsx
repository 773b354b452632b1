// The gate of a screen from an on-demand chunk: the stand-in while it loads, the screen as soon
// as it has arrived (not held back after the stand-in showed), the failure with its retry.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { ChunkFailure, ChunkGate } from './ChunkGate';
import { lazyChunk } from './lazyChunk';

/** A chunk whose loads the test settles, one per attempt. */
function controlledChunk() {
  const calls: { resolve: (value: string) => void; reject: (error: unknown) => void }[] = [];
  const chunk = lazyChunk(
    () => new Promise<string>((resolve, reject) => calls.push({ resolve, reject })),
    () => null,
  );
  return { chunk, calls };
}

function renderGate(chunk: ReturnType<typeof controlledChunk>['chunk'], onShown?: () => void) {
  return render(
    <PaperProvider>
      <ChunkGate
        chunk={chunk}
        onShown={onShown}
        fallback={<Text>loading</Text>}
        failure={(retry) => <ChunkFailure onRetry={retry} />}
      >
        {(arrived) => <Text>{`screen from ${arrived}`}</Text>}
      </ChunkGate>
    </PaperProvider>,
    { wrapper: StrictMode },
  );
}

describe('ChunkGate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('replaces the stand-in by the screen in the turn the chunk arrives, without a timer', async () => {
    const { chunk, calls } = controlledChunk();
    const onShown = jest.fn();
    renderGate(chunk, onShown);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].resolve('grid'));
    // No clock advanced: a reveal held back for a while after the stand-in would not be here yet.
    expect(screen.getByText('screen from grid')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(onShown).toHaveBeenCalled();
  });

  it('draws a chunk already there at once, without a frame of the stand-in', async () => {
    const { chunk, calls } = controlledChunk();
    const loading = chunk.load();
    calls[0].resolve('grid');
    await loading;
    renderGate(chunk);
    expect(screen.getByText('screen from grid')).toBeTruthy();
  });

  it('keeps a failure until the user retries, then shows the stand-in and the screen', async () => {
    const { chunk, calls } = controlledChunk();
    renderGate(chunk);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByTestId('chunk-failed')).toBeTruthy();
    // Renders of the failure start no new load.
    expect(calls).toHaveLength(1);
    fireEvent.press(screen.getByTestId('chunk-retry'));
    expect(calls).toHaveLength(2);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => calls[1].resolve('grid'));
    expect(screen.getByText('screen from grid')).toBeTruthy();
  });
});
