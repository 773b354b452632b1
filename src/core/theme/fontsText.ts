// The text faces' files on devices: the font packages' own, whole (a device draws any script).
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';

/** The text faces' font files, by the name they are registered under. */
export const textFontModules: Readonly<Record<string, number>> = Object.freeze({
  Roboto_300Light,
  Lato_700Bold,
  Lato_700Bold_Italic,
});
