// On the device a cell's picture is an expo-image view: it decodes and caches off the JS thread
// and cross-dissolves on arrival.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { FADE_IN_MS, type CellPictureProps } from './CellPicture.types';

const FADE_IN = { duration: FADE_IN_MS, timing: 'ease-in', effect: 'cross-dissolve' } as const;

export function CellPicture({ source, path, testID, noFade, onLoad, onError }: CellPictureProps) {
  return (
    <Image
      testID={testID}
      source={source}
      recyclingKey={path}
      contentFit="cover"
      contentPosition="center"
      transition={noFade ? null : FADE_IN}
      style={StyleSheet.absoluteFill}
      onLoad={onLoad}
      onError={onError}
      // Decorative (an empty text alternative): the cell is named by its position.
      accessible={false}
      accessibilityLabel=""
    />
  );
}
