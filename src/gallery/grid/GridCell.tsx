// One square cell of the gallery grid: the picture's thumbnail scaled to cover the cell, a spinner
// while it loads (fading out as the picture fades in), the error glyph when it cannot be loaded. A
// picture that failed is tried again when the grid's retry round moves on (back online, refreshed).
// Only a picture's first arrival fades in: a cell built again for a picture already shown (the
// list drops cells far off screen and builds them again on the way back), or for one the grid
// fetched ahead, shows it at once; so does one ready when the grid first draws (see firstDrawFade).
import { memo, useContext, useDeferredValue, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Picture } from '../../core/description/types';
import { GlyphIcon, materialGlyph } from '../../core/icons';
import { argbToCss } from '../../core/theme/colors';
import { useAppTheme } from '../../core/theme/ThemeScope';
import { CellFailureReport, CellRetryRound } from './cellRetry';
import { hasArrived, markArrived, useArrived } from './arrivedPictures';
import { cellPicture } from './cellSource';
import { useFirstDrawHold } from './firstDrawFade';
import { CellSpinner } from './CellSpinner';
import { CellPicture } from './CellPicture';
import { CENTRED_OVERLAY } from '../../core/theme/layout';
import { cellLabel } from '../texts';

const ERROR_GLYPH = materialGlyph(0xe237);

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

export { forgetArrivedPictures } from './arrivedPictures';

export const GridCell = memo(function GridCell({ picture, position, side, onOpen }: GridCellProps) {
  const theme = useAppTheme();
  const [shown] = useState(() => cellPicture(picture));
  const source = shown?.module ?? null;
  const path = shown?.path ?? picture.image.path;
  // A picture at hand (shown before, or fetched ahead) neither fades nor waits behind a spinner,
  // also when it comes to hand after the cell was built; one that arrives in this cell first
  // keeps its fade.
  const atHand = useArrived(path);
  const [seenBefore] = useState(() => hasArrived(path));
  // A picture that came while the grid first drew stays without a fade once that moment passes.
  const firstDrawHold = useFirstDrawHold();
  // A new cell is first committed as its bare square; the picture and spinner follow in a render
  // React may interrupt, so a batch of cells built during a fling does not hold up a frame. The
  // cells of the grid's first draw have their pictures in their first commit: a deferred render
  // would wait behind every other update of the screen that is opening, and their pictures
  // (asked for as the gallery opened) would come too late to be shown without a fade.
  const filled = useDeferredValue(true, firstDrawHold);
  const [arrivedHere, setArrivedHere] = useState(false);
  const round = useContext(CellRetryRound);
  const reportFailure = useContext(CellFailureReport);
  const [firstRound] = useState(round);
  // `round` is the retry round the current attempt began in.
  const [attempt, setAttempt] = useState<{ readonly phase: Phase; readonly round: number }>(() => ({
    phase: source === null ? 'failed' : seenBefore ? 'loaded' : 'loading',
    round,
  }));
  let current = attempt;
  if (attempt.phase === 'failed' && source !== null && attempt.round !== round) {
    // A new round since this picture failed: a fresh image element requests it again.
    current = { phase: 'loading', round };
    setAttempt(current);
  }
  const [spinnerGoneIn, setSpinnerGoneIn] = useState<number | null>(() => (seenBefore ? round : null));
  const attemptRound = current.round;
  // A retry after a failure is a new arrival, with spinner and fade.
  const instant = atHand && !arrivedHere && attemptRound === firstRound;
  const [cameAtFirstDraw, setCameAtFirstDraw] = useState(false);
  const noFade = instant || firstDrawHold || cameAtFirstDraw;
  const phase = instant && current.phase === 'loading' ? 'loaded' : current.phase;
  const spinnerGone = instant || spinnerGoneIn === current.round;
  // The same element on every render of the cell (a spinner going, a hover): only a change of
  // its own props draws the picture again.
  const image = useMemo(
    () =>
      source === null ? null : (
        <CellPicture
          key={`image-${attemptRound}`}
          testID={`cell-${position}-image`}
          source={source}
          path={path}
          noFade={noFade}
          onLoad={() => {
            if (!hasArrived(path)) setArrivedHere(true);
            if (firstDrawHold) setCameAtFirstDraw(true);
            markArrived(path);
            setAttempt((a) =>
              a.round === attemptRound && a.phase !== 'loaded' ? { phase: 'loaded', round: a.round } : a,
            );
          }}
          onError={() => {
            reportFailure();
            setAttempt((a) => (a.round === attemptRound ? { phase: 'failed', round: a.round } : a));
          }}
        />
      ),
    [source, path, position, attemptRound, noFade, firstDrawHold, reportFailure],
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
      {!filled ? null : phase === 'failed' ? (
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
