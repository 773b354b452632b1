// The marks the web page's start snapshot looks for in the app's markup (startSnapshotMarks.ts).
// A device has no page: nothing to mark.

/** Props that mark a view for the start snapshot; none on a device. */
export function screenMark(_mark: string): { dataSet?: Record<string, string> } {
  return {};
}
