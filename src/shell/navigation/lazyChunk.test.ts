// The on-demand chunks: one load at a time, a failed load forgotten so the next ask retries,
// and a prefetch that settles either way without throwing.
import { ChunkLoadError, lazyChunk } from './lazyChunk';

/** An import whose outcome the test decides, one per call. */
function controlledImport() {
  const calls: { resolve: (value: string) => void; reject: (error: unknown) => void }[] = [];
  const importChunk = () => new Promise<string>((resolve, reject) => calls.push({ resolve, reject }));
  return { importChunk, calls };
}

describe('lazyChunk', () => {
  it('shares one load between every ask, and keeps what arrived', async () => {
    const { importChunk, calls } = controlledImport();
    const chunk = lazyChunk(importChunk, () => null);
    const asks = [chunk.load(), chunk.prefetch(), chunk.load()];
    expect(calls).toHaveLength(1);
    expect(chunk.loaded()).toBeNull();
    calls[0].resolve('screens');
    await Promise.all(asks);
    await expect(chunk.load()).resolves.toBe('screens');
    expect(chunk.loaded()).toBe('screens');
    expect(calls).toHaveLength(1);
  });

  it('forgets a failed load: the next ask tries again', async () => {
    const { importChunk, calls } = controlledImport();
    const chunk = lazyChunk(importChunk, () => null);
    const first = chunk.load();
    const prefetched = chunk.prefetch();
    calls[0].reject(new Error('offline'));
    await expect(first).rejects.toBeInstanceOf(ChunkLoadError);
    await expect(first).rejects.toThrow('offline');
    // The prefetch settles without throwing: the screen that needs the chunk shows the failure.
    await expect(prefetched).resolves.toBeUndefined();
    const again = chunk.load();
    expect(calls).toHaveLength(2);
    calls[1].resolve('screens');
    await expect(again).resolves.toBe('screens');
  });

  it('takes a bundled chunk at once, without an import', async () => {
    const importChunk = jest.fn(() => Promise.resolve('fetched'));
    const chunk = lazyChunk(importChunk, () => 'bundled');
    expect(chunk.loaded()).toBe('bundled');
    await expect(chunk.load()).resolves.toBe('bundled');
    expect(importChunk).not.toHaveBeenCalled();
  });
});
