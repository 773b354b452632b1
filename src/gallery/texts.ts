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

export const OFFLINE_TEXT = 'You are offline. Pictures that did not load will load when the connection is back.';

/** What screen readers call the spinner. */
export const CELL_SPINNER_LABEL = 'Loading picture';

export const MISSING_PICTURE_TEXT = 'This picture is not available.';

/** The app-bar title of that page: a page needs a name, and there is no picture to name it. */
export const MISSING_PICTURE_TITLE = 'Picture not available';

export const PICTURE_ERROR_TEXT = 'The picture cannot be shown';

export const WALLPAPER_LABEL = 'SET AS WALLPAPER';

export const SHARING_TEXT = 'Sharing';

export const SHARE_TITLE = 'Share';

export const LOCATION_DIALOG_TITLE = 'Set wallpaper';

export const CROP_LABEL = 'Crop and set as wallpaper';

export const cropTexts = {
  socketFailure: 'Could not download the wallpaper. Please, check the internet connection.',
  failure: 'An error has occurred while trying to set wallpaper.',
} as const;

export const wallpaperTexts = {
  success: 'Wallpaper set',
  failure: 'There was an error.',
} as const;

/** The viewer's action buttons, as screen readers name them. */
export const ZOOM_LABEL = 'Zoom to fill the screen';
export const SHARE_LABEL = 'Share';
export const WALLPAPER_BUTTON_LABEL = 'Set as wallpaper';

/** Spinners, as screen readers name them. */
export const PAGE_LOADING_LABEL = 'Loading picture';
export const PREPARING_PICTURE_LABEL = 'Preparing the picture';
export const GALLERY_LOADING_LABEL = 'Loading pictures';

/** The crop editor's parts, as screen readers name them. */
export const CROP_PICTURE_LABEL = 'Picture to crop';
export const CROP_FRAME_LABEL = 'Crop frame, drag to move';
export const CROP_HANDLE_LABEL = 'Drag to resize the crop frame';
export const OPENING_PICTURE_LABEL = 'Opening the picture';
