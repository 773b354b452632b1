// Draws a screen whose code comes in an on-demand chunk: a stand-in while the chunk is on its
// way, the screen once it is there, and a message with a retry when it cannot be loaded. A
// fault of the screen itself goes on to the screen's own error boundary as before.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { BACK_LABEL, CHUNK_FAILED_TEXT, CHUNK_RETRY_TEXT } from '../../core/texts';
import type { LazyChunk } from './lazyChunk';

interface ChunkGateProps<T> {
  /** The chunk the screen comes in. */
  readonly chunk: LazyChunk<T>;
  /** Shown while the chunk loads. */
  readonly fallback: ReactNode;
  /** Shown when it failed; `retry` loads it again. */
  readonly failure: (retry: () => void) => ReactNode;
  /** The screen, drawn from the chunk. */
  readonly children: (chunk: T) => ReactNode;
  /** Runs once the screen from the chunk is drawn. */
  readonly onShown?: () => void;
}

/** What became of one attempt to load the chunk; a failure is a result, not a thrown error. */
type Outcome<T> = { readonly chunk: T } | { readonly failed: unknown };

function attempt<T>(chunk: LazyChunk<T>): Promise<Outcome<T>> {
  return chunk.load().then(
    (chunk) => ({ chunk }),
    (failed: unknown) => ({ failed }),
  );
}

export function ChunkGate<T>({ chunk, fallback, failure, children, onShown }: ChunkGateProps<T>) {
  // The attempt is owned here: a failed attempt stays failed until the user retries, rather
  // than being restarted by every render. A failure never reaches an error boundary: it is not
  // a fault of the app. No Suspense boundary waits for the chunk: React holds a boundary's
  // content back for a while after its fallback has shown, and the user would wait for nothing.
  const [current, setCurrent] = useState(() => attempt(chunk));
  const [settled, setSettled] = useState<{ readonly of: Promise<Outcome<T>>; readonly outcome: Outcome<T> } | null>(
    null,
  );
  useEffect(() => {
    // Drawn from the chunk already: nothing to wait for.
    if (chunk.loaded()) return;
    let live = true;
    void current.then((outcome) => {
      if (live) setSettled({ of: current, outcome });
    });
    return () => {
      live = false;
    };
  }, [chunk, current]);
  const retry = useCallback(() => setCurrent(attempt(chunk)), [chunk]);
  // A chunk already there is drawn at once, without a frame of the stand-in.
  const there = chunk.loaded();
  const outcome: Outcome<T> | null = there ? { chunk: there } : settled?.of === current ? settled.outcome : null;
  if (!outcome) return fallback;
  if (!('chunk' in outcome)) return failure(retry);
  return (
    <>
      {children(outcome.chunk)}
      {onShown ? <WhenShown run={onShown} /> : null}
    </>
  );
}

/** Runs `run` after the frame it is drawn in: only drawn beside the screen from a chunk. */
function WhenShown({ run }: { run: () => void }) {
  useEffect(() => run(), [run]);
  return null;
}

/**
 * The page's heading while its screen's code is not there (the screen draws its own): read by
 * assistive technology, not shown.
 */
export function HiddenHeading({ text }: { text: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.hidden}>
      {text}
    </Text>
  );
}

/** The message of a chunk that did not arrive, with its retry and, where there is one, a way back. */
export function ChunkFailure({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  return (
    <View style={styles.box} testID="chunk-failed" role="alert">
      <Text variant="bodyLarge" style={styles.text}>
        {CHUNK_FAILED_TEXT}
      </Text>
      <Button mode="contained" onPress={onRetry} style={styles.button} testID="chunk-retry">
        {CHUNK_RETRY_TEXT}
      </Button>
      {onBack ? (
        <Button mode="text" onPress={onBack} style={styles.button}>
          {BACK_LABEL}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
  button: { marginTop: 16 },
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
