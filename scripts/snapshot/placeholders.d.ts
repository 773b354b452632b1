// The names the start-snapshot chooser (chooser.js) is written with and the export replaces by
// their values (scripts/prerender.ts): checked here as the values' types.

/** The start screen's own addresses: the only paths a snapshot is shown on. */
declare const START_PATHS: readonly string[];
/** The app's start scripts, in page order, for the chooser to start. */
declare const START_SCRIPTS: readonly string[];
/** The attribute that marks the snapshot's templates in the page, named by their variant. */
declare const TEMPLATE_ATTRIBUTE: string;
// The marks the snapshot and the app's take-over of it share (src/core/startup/startSnapshotMarks.ts).
declare const SNAPSHOT_ATTRIBUTE: string;
declare const PRESSING_ATTRIBUTE: string;
declare const TAPPED_ATTRIBUTE: string;
declare const TABS_ATTRIBUTE: string;
declare const KEY_ATTRIBUTE: string;
