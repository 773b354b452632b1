// One square cell of the gallery grid: the picture scaled to cover the cell, a spinner while it
// loads (fading out as the picture fades in), the error glyph when it cannot be loaded.
import { Image } from 'expo-image';
import { memo, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { assetModule } from '../../app/assets';
import type { Picture } from '../../app/types';
import { debugPrint } from '../../core/debugPrint';
import { GlyphIcon, materialGlyph } from '../../core/icons';
import { argbToCss } from '../../core/theme/colors';
import { useAppTheme } from '../../core/theme/ThemeScope';

const ERROR_GLYPH = materialGlyph(0xe237);
const FADE_IN = { duration: 500, timing: 'ease-in', effect: 'cross-dissolve' } as const;
const SPINNER_FADE_MS = 1000;
/** A 40-unit spinner draws its arc 4 units wide. */
const SPINNER_SIZE = 40;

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
  const [phase, setPhase] = useState<Phase>(source === null ? 'failed' : 'loading');
  const [spinnerGone, setSpinnerGone] = useState(false);
  const spinnerOpacity = useRef(new Animated.Value(1)).current;

  const onLoad = () => {
    setPhase('loaded');
    Animated.timing(spinnerOpacity, {
      toValue: 0,
      duration: SPINNER_FADE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => finished && setSpinnerGone(true));
  };

  return (
    <Pressable
      testID={`cell-${position}`}
      nativeID={`hero-${heroTag(position)}`}
      accessibilityRole="imagebutton"
      accessibilityLabel={`Picture ${position + 1}`}
      accessibilityState={{ busy: phase === 'loading' }}
      onPress={() => onOpen(position)}
      style={{ width: side, height: side }}
    >
      {phase === 'failed' ? (
        <View style={styles.centre} testID={`cell-${position}-error`} accessibilityLabel="Picture cannot be shown">
          <GlyphIcon glyph={ERROR_GLYPH} size={theme.iconTheme.size} color={argbToCss(theme.colorScheme.error)} />
        </View>
      ) : (
        <>
          <Image
            testID={`cell-${position}-image`}
            source={source}
            recyclingKey={picture.image.path}
            contentFit="cover"
            contentPosition="center"
            transition={FADE_IN}
            style={StyleSheet.absoluteFill}
            onLoad={onLoad}
            onError={() => setPhase('failed')}
            accessible={false}
          />
          {spinnerGone ? null : (
            <Animated.View pointerEvents="none" style={[styles.centre, { opacity: spinnerOpacity }]}>
              <ActivityIndicator size={SPINNER_SIZE} />
            </Animated.View>
          )}
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
