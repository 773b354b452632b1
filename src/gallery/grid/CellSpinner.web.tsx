// In the browser JS-driven animations cost main-thread time in every frame, and a grid shows many
// spinners at once: here the spinner turns and fades with CSS alone. The rows built ahead of a
// scroll hold dozens of spinners off screen; the browser skips drawing (and turning) those.
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';
import { useAppTheme } from '../../core/theme/ThemeScope';
import { useLatestCallback } from '../../core/state/useLatestCallback';
import { type CellSpinnerProps } from './CellSpinner.types';
import { PICTURE_LOADING_LABEL } from '../texts';
import { CENTRED_OVERLAY } from '../../core/theme/layout';

/** The browser spinner draws a 4-unit arc at 32 units. */
const SIZE = 32;
const FADE_MS = 1000;
const fadeTransition = {
  contentVisibility: 'auto',
  transitionProperty: 'opacity',
  transitionDuration: `${FADE_MS}ms`,
  transitionTimingFunction: 'ease-out',
} as ViewStyle;

export function CellSpinner({ fading, onGone }: CellSpinnerProps) {
  const theme = useAppTheme();
  const gone = useLatestCallback(onGone);
  useEffect(() => {
    if (!fading) return;
    const timer = setTimeout(() => gone(), FADE_MS);
    return () => clearTimeout(timer);
  }, [fading, gone]);
  return (
    <View pointerEvents="none" style={[styles.centre, fadeTransition, { opacity: fading ? 0 : 1 }]}>
      <ActivityIndicator size={SIZE} color={theme.primaryColor} accessibilityLabel={PICTURE_LOADING_LABEL} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: CENTRED_OVERLAY,
});
