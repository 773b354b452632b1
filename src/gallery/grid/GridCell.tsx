// One square cell of the gallery grid: the picture scaled to cover the cell, a spinner while it
// loads (fading out as the picture fades in), the error glyph when it cannot be loaded. A picture
// that failed is tried again when the grid's retry round moves on (back online, refreshed).
import { Image } from 'expo-image';
import { memo, useContext, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { assetModule } from '../../core/description/assets';
import type { Picture } from '../../core/description/types';
import { debugPrint } from '../../core/debugPrint';
import { GlyphIcon, materialGlyph } from '../../core/icons';
import { argbToCss } from '../../core/theme/colors';
import { useAppTheme } from '../../core/theme/ThemeScope';
import { CellRetryRound } from './cellRetry';
import { CellSpinner } from './CellSpinner';
import { CENTRED_OVERLAY } from '../../core/theme/layout';
import { cellLabel } from '../texts';

const ERROR_GLYPH = materialGlyph(0xe237);
const FADE_IN = { duration: 500, timing: 'ease-in', effect: 'cross-dissolve' } as const;

/** The hero tag of a cell (shared with the viewer's pages): its position as decimal text. */
export function heroTag(position: number): string {
  return String(position);
}

export interface GridCellProps {
  readonly picture: Picture;
  readonly position: number;
  readonly side: number;
  readonly onOpen: (position: number) => void;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** The bundled module of the picture, or null when the app does not ship it. */
function bundledSource(path: string): number | null {
  try {
    return assetModule(path);
  } catch (error) {
    debugPrint(String(error));
    return null;
  }
}

export const GridCell = memo(function GridCell({ picture, position, side, onOpen }: GridCellProps) {
  const theme = useAppTheme();
  const [source] = useState(() => bundledSource(picture.image.path));
  const round = useContext(CellRetryRound);
  // `round` is the retry round the current attempt began in.
  const [attempt, setAttempt] = useState<{ readonly phase: Phase; readonly round: number }>(() => ({
    phase: source === null ? 'failed' : 'loading',
    round,
  }));
  let current = attempt;
  if (attempt.phase === 'failed' && source !== null && attempt.round !== round) {
    // A new round since this picture failed: a fresh image element requests it again.
    current = { phase: 'loading', round };
    setAttempt(current);
  }
  const { phase } = current;
  const [spinnerGoneIn, setSpinnerGoneIn] = useState<number | null>(null);
  const spinnerGone = spinnerGoneIn === current.round;
  const attemptRound = current.round;
  const path = picture.image.path;
  // The same element on every render: the browser image measures its box on each render, and
  // a measurement forces a layout of the whole page while the grid scrolls.
  const image = useMemo(
    () => (
      <Image
        key={`image-${attemptRound}`}
        testID={`cell-${position}-image`}
        source={source}
        recyclingKey={path}
        contentFit="cover"
        contentPosition="center"
        transition={FADE_IN}
        style={StyleSheet.absoluteFill}
        onLoad={() => setAttempt((a) => (a.round === attemptRound ? { phase: 'loaded', round: a.round } : a))}
        onError={() => setAttempt((a) => (a.round === attemptRound ? { phase: 'failed', round: a.round } : a))}
        // Decorative (an empty text alternative): the cell is named by its position.
        accessible={false}
        accessibilityLabel=""
      />
    ),
    [source, path, position, attemptRound],
  );

  return (
    <Pressable
      testID={`cell-${position}`}
      nativeID={`hero-${heroTag(position)}`}
      accessibilityRole="button"
      accessibilityLabel={cellLabel(position, phase === 'failed')}
      accessibilityState={{ busy: phase === 'loading' }}
      onPress={() => onOpen(position)}
      style={{ width: side, height: side }}
    >
      {phase === 'failed' ? (
        <View style={styles.centre} testID={`cell-${position}-error`}>
          <GlyphIcon glyph={ERROR_GLYPH} size={theme.iconTheme.size} color={argbToCss(theme.colorScheme.error)} />
        </View>
      ) : (
        <>
          {image}
          {spinnerGone ? null : (
            <CellSpinner
              key={`spinner-${attemptRound}`}
              fading={phase === 'loaded'}
              onGone={() => setSpinnerGoneIn(attemptRound)}
            />
          )}
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  centre: CENTRED_OVERLAY,
});
