// A screen's background picture on the device: the picture file the app ships, covering the
// screen, decorative.
import { Image, StyleSheet } from 'react-native';
import { assetModule } from '../../core/description/assets';

export interface BackgroundPictureProps {
  /** The picture's asset path. */
  readonly path: string;
  /** On the screen the app opens on: fetched first. */
  readonly firstScreen: boolean;
}

export function BackgroundPicture({ path }: BackgroundPictureProps) {
  return (
    <Image
      source={assetModule(path)}
      resizeMode="cover"
      style={styles.cover}
      accessible={false}
      testID="screen-background-image"
    />
  );
}

const styles = StyleSheet.create({
  // The image otherwise takes the picture's own size, which a wide window outgrows.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
