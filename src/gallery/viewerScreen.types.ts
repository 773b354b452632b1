// The stack as the viewer's screen sees it: every activity route and the viewer itself. Kept
// apart from the route table, which loads the viewer's code: the viewer names its props here
// without importing the table that imports it.
import type { StackScreenProps } from '@react-navigation/stack';
import { VIEWER_ROUTE, type ViewerParams } from './viewer/viewerNavigation';

/** The stack name of an activity: its route, e.g. "/about". */
export type ActivityRoute = `/${string}`;

export type AppStackParams = {
  /** An activity screen; a URL's query may bring strings along, which no activity reads. */
  [route: ActivityRoute]: undefined;
  /** The picture viewer; `position` is a string when it comes from a URL. */
  [VIEWER_ROUTE]: ViewerParams;
};

/** Props of the viewer's screen. */
export type ViewerScreenProps = StackScreenProps<AppStackParams, typeof VIEWER_ROUTE>;
