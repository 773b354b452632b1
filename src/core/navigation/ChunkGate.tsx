// Draws a screen whose code comes in the on-demand chunk: a stand-in while the chunk is on its
// way, the screen once it is there, and a message with a retry when it cannot be loaded. Any
// other fault of the screen goes on to the screen's own error boundary.
import { Component, Suspense, use, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { BACK_LABEL, CHUNK_FAILED_TEXT, CHUNK_RETRY_TEXT } from '../texts';
import { ChunkLoadError, loadGalleryChunk, loadedGalleryChunk, type GalleryChunk } from './lazyChunk';

interface ChunkGateProps {
  /** Shown while the chunk loads. */
  readonly fallback: ReactNode;
  /** Shown when it failed; `retry` loads it again. */
  readonly failure: (retry: () => void) => ReactNode;
  /** The screen, drawn from the chunk. */
  readonly children: (chunk: GalleryChunk) => ReactNode;
}

interface ChunkGateState {
  readonly attempt: Promise<GalleryChunk>;
  readonly error: unknown;
}

export class ChunkGate extends Component<ChunkGateProps, ChunkGateState> {
  // The load is owned here, above the part that suspends: a failed attempt stays failed until
  // the user retries, rather than being restarted by every render.
  state: ChunkGateState = { attempt: loadGalleryChunk(), error: null };

  static getDerivedStateFromError(error: unknown): Partial<ChunkGateState> {
    return { error };
  }

  private retry = () => this.setState({ attempt: loadGalleryChunk(), error: null });

  render() {
    const { error, attempt } = this.state;
    if (error != null) {
      // Not ours: the screen's own fault, for the boundary above.
      if (!(error instanceof ChunkLoadError)) throw error;
      return this.props.failure(this.retry);
    }
    return (
      <Suspense fallback={this.props.fallback}>
        <FromChunk attempt={attempt}>{this.props.children}</FromChunk>
      </Suspense>
    );
  }
}

function FromChunk({
  attempt,
  children,
}: {
  attempt: Promise<GalleryChunk>;
  children: (chunk: GalleryChunk) => ReactNode;
}) {
  // A chunk already there is drawn at once, without a frame of the stand-in.
  const chunk = loadedGalleryChunk() ?? use(attempt);
  return children(chunk);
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
});
