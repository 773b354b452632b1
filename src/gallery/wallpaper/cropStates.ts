// States of the crop flow: viewing, preparing, editing the picture bytes, choosing where the
// saved crop goes, failed.

/** The saved crop: its path, and the picture it came from (some platforms show the name). */
export interface CroppedFile {
  readonly path: string;
  readonly label: string;
}

export type CropState =
  | { readonly kind: 'CropViewing' }
  | { readonly kind: 'CropPreparing' }
  | { readonly kind: 'CropEditing'; readonly bytes: Uint8Array }
  | { readonly kind: 'CropChoosingLocation'; readonly file: CroppedFile }
  | { readonly kind: 'CropFailed'; readonly message: string };

export const cropViewing: CropState = Object.freeze({ kind: 'CropViewing' });
export const cropPreparing: CropState = Object.freeze({ kind: 'CropPreparing' });

export function cropEditing(bytes: Uint8Array): CropState {
  return Object.freeze({ kind: 'CropEditing', bytes });
}

export function cropChoosingLocation(file: CroppedFile): CropState {
  return Object.freeze({ kind: 'CropChoosingLocation', file: Object.freeze({ ...file }) });
}

export function cropFailed(message: string): CropState {
  return Object.freeze({ kind: 'CropFailed', message });
}

/** Name of the saved crop in the temporary directory (its content is PNG whatever the name says). */
export const CROPPED_FILE_NAME = 'cropped_image.jpg';
