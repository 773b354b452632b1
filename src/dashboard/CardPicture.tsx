// A card's cover picture on the device: an expo-image view covering the card, decorative (the
// card is named by its title).
import { Image, type ImageSource } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface CardPictureProps {
  readonly source: number | ImageSource | null;
  readonly testID?: string;
  /** On the first screen: fetched at once and first, not when scrolled to. */
  readonly firstScreen: boolean;
}

export function CardPicture({ source, testID, firstScreen }: CardPictureProps) {
  return (
    <Image
      testID={testID}
      source={source}
      priority={firstScreen ? 'high' : 'normal'}
      loading={firstScreen ? 'eager' : 'lazy'}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      accessible={false}
      accessibilityLabel=""
    />
  );
}
