// Props of a heading. Screen readers list a page's headings by level: on the web each screen's
// title is its one level-1 heading and titles inside it (the drawer's, a message box's) come
// below it; devices have no levels.
import { Platform, type TextProps } from 'react-native';

export type HeadingLevel = 1 | 2 | 3;

/** `role` and, in the browser, `aria-level` for a heading of `level`. */
export function headingProps(level: HeadingLevel): TextProps {
  if (Platform.OS !== 'web') return { role: 'heading' };
  // react-native-web reads aria-level (it draws h1…h6); React Native's types do not list it.
  return { role: 'heading', 'aria-level': level } as TextProps;
}
