// The picture of a viewer page on devices: expo-image, whose memory cache the viewer empties
// when it closes.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import type { ViewerPictureProps } from './ViewerPicture.types';

export function ViewerPicture({ source, testID, onLoad, onError }: ViewerPictureProps) {
  return (
    <Image
      source={source}
      contentFit="contain"
      style={styles.fill}
      onLoad={(e) => onLoad({ width: e.source.width, height: e.source.height })}
      onError={onError}
      // Decorative (an empty text alternative): the page around it is the named image.
      accessible={false}
      accessibilityLabel=""
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
