// The marks the web page's start snapshot looks for in the app's markup (startSnapshotMarks.ts):
// react-native-web writes a view's dataSet as data-* attributes.
import { SCREEN_MARK_ATTRIBUTE } from './startSnapshotMarks';

const key = SCREEN_MARK_ATTRIBUTE.slice('data-'.length).replace(/-(\w)/g, (_, c: string) => c.toUpperCase());

/** Props that mark a view for the start snapshot: `data-start-mark="<mark>"`. */
export function screenMark(mark: string): { dataSet?: Record<string, string> } {
  return { dataSet: { [key]: mark } };
}
