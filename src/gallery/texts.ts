// What the gallery shows the user: the grid's states and notices, the viewer's labels, sharing,
// the wallpaper dialogs and the crop editor.

/** The failure texts the gallery shows. */
export const galleryTexts = Object.freeze({
  emptyTitle: 'No pictures found',
  emptyMessage: 'No pictures have been added yet. Please, contact the developer.',
  networkTitle: 'Network error',
  networkMessage:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display pictures.',
});

/** The failure box's button, and the box of a state the gallery does not know. */
export const TRY_AGAIN_TEXT = 'Try again';
export const CRITICAL_ERROR_TITLE = 'Critical error';

/** The snack bar once the connection is back after a failed refresh, and its action. */
export const CONNECTION_RESTORED_TEXT = 'Network connection restored';
export const REFRESH_ACTION_TEXT = 'REFRESH';

/** The pull-to-refresh indicator, as screen readers name it in each of its phases. */
export const PULL_TO_REFRESH_LABEL = 'Pull to refresh';
export const RELEASE_TO_REFRESH_LABEL = 'Release to refresh';
export const REFRESHING_LABEL = 'Refreshing';

export const OFFLINE_TEXT = 'You are offline. Pictures that did not load will load when the connection is back.';

/** A grid cell, as screen readers name it: its place in the gallery (from 0), and whether its picture failed. */
export function cellLabel(position: number, failed: boolean): string {
  return failed ? `Picture ${position + 1}, cannot be shown` : `Picture ${position + 1}`;
}

/** A viewer page, as screen readers name it: the picture's title and its place (from 0) among `count`. */
export function pageLabel(title: string, index: number, count: number): string {
  return `${title}, picture ${index + 1} of ${count}`;
}

export const MISSING_PICTURE_TEXT = 'This picture is not available.';

/** The app-bar title of that page: a page needs a name, and there is no picture to name it. */
export const MISSING_PICTURE_TITLE = 'Picture not available';

/** In place of a picture that cannot be drawn: a viewer page's, the crop editor's. */
export const PICTURE_ERROR_TEXT = 'The picture cannot be shown';

export const WALLPAPER_LABEL = 'SET AS WALLPAPER';

export const SHARING_TEXT = 'Sharing';

/** The share button's name, and the title of the share sheet it opens. */
export const SHARE_TEXT = 'Share';

export const LOCATION_DIALOG_TITLE = 'Set wallpaper';

/** The dialog's rows: where the wallpaper goes. */
export const locationLabels = Object.freeze({
  homeScreen: 'Home screen',
  lockScreen: 'Lock screen',
  both: 'Both',
});

export const CROP_LABEL = 'Crop and set as wallpaper';

export const cropTexts = {
  socketFailure: 'Could not download the wallpaper. Please, check the internet connection.',
  failure: 'An error has occurred while trying to set wallpaper.',
} as const;

export const wallpaperTexts = {
  success: 'Wallpaper set',
  failure: 'There was an error.',
} as const;

/** The viewer's and the crop editor's buttons, as screen readers name them. */
export const CLOSE_LABEL = 'Close';
export const ZOOM_LABEL = 'Zoom to fill the screen';
export const WALLPAPER_BUTTON_LABEL = 'Set as wallpaper';

/** Spinners, as screen readers name them: a grid cell's and a viewer page's, the viewer's, the grid's. */
export const PICTURE_LOADING_LABEL = 'Loading picture';
export const PREPARING_PICTURE_LABEL = 'Preparing the picture';
export const GALLERY_LOADING_LABEL = 'Loading pictures';

/** The crop editor's parts, as screen readers name them. */
export const CROP_PICTURE_LABEL = 'Picture to crop';
export const CROP_FRAME_LABEL = 'Crop frame, drag to move';
export const CROP_HANDLE_LABEL = 'Drag to resize the crop frame';
/** The crop frame's name in the browser, where the arrow keys move it too. */
export const CROP_FRAME_KEYS_LABEL = 'Crop frame, drag or use the arrow keys to move';
/** The crop handle's name in the browser, where Shift and the arrow keys resize from it. */
export const CROP_HANDLE_KEYS_LABEL = 'Crop frame corner, drag or use Shift and the arrow keys to resize';
export const OPENING_PICTURE_LABEL = 'Opening the picture';
