// The spinner of a loading cell on the device: Material's 4-unit arc, faded out on the native
// animation driver once the picture is in.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useLatestCallback } from '../../core/state/useLatestCallback';
import { type CellSpinnerProps } from './CellSpinner.types';
import { PICTURE_LOADING_LABEL } from '../texts';
import { CENTRED_OVERLAY } from '../../core/theme/layout';

/** A 40-unit spinner draws its arc 4 units wide. */
const SIZE = 40;

export function CellSpinner({ fading, onGone }: CellSpinnerProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  const gone = useLatestCallback(onGone);
  useEffect(() => {
    if (!fading) return;
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: 1000,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    });
    fade.start(({ finished }) => finished && gone());
    return () => fade.stop();
  }, [fading, opacity, gone]);
  return (
    <Animated.View pointerEvents="none" style={[styles.centre, { opacity }]}>
      <ActivityIndicator size={SIZE} accessibilityLabel={PICTURE_LOADING_LABEL} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centre: CENTRED_OVERLAY,
});
