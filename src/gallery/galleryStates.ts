// The closed set of gallery states. Each is a frozen record; `kind` tells them apart.
import type { Picture } from '../core/description/types';

/**
 * Object.freeze is shallow: a state's record is locked, but this array is kept by reference, so a
 * list must not be changed once it has been handed to a builder below.
 */
type Pictures = readonly Picture[];

/**
 * picturesOf tests for the property name `pictures`, not for `kind`, so a new variant that carries
 * a list has to use that name or it will read as empty.
 */
export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryFailed'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: Pictures }
  | {
      /**
       * Keeps the list next to the error, so picturesOf still returns it here, whereas for
       * GalleryFailed it returns [].
       */
      readonly kind: 'GalleryRefreshFailed';
      readonly title: string;
      readonly message: string;
      readonly pictures: Pictures;
    }
  | { readonly kind: 'GalleryConnectionRestored'; readonly pictures: Pictures };

export type GalleryStateKind = GalleryState['kind'];

/**
 * Carries no data, so one shared object serves every use; the builders below return a new record
 * per call, even for the same array.
 */
export const galleryInitial: GalleryState = Object.freeze({ kind: 'GalleryInitial' });
export const galleryLoading: GalleryState = Object.freeze({ kind: 'GalleryLoading' });

export function galleryLoaded(pictures: Pictures): GalleryState {
  return Object.freeze({ kind: 'GalleryLoaded', pictures });
}

export function galleryFailed(title: string, message: string): GalleryState {
  return Object.freeze({ kind: 'GalleryFailed', title, message });
}

export function galleryRefreshing(pictures: Pictures): GalleryState {
  return Object.freeze({ kind: 'GalleryRefreshing', pictures });
}

export function galleryRefreshFailed(title: string, message: string, pictures: Pictures): GalleryState {
  return Object.freeze({ kind: 'GalleryRefreshFailed', title, message, pictures });
}

export function galleryConnectionRestored(pictures: Pictures): GalleryState {
  return Object.freeze({ kind: 'GalleryConnectionRestored', pictures });
}

/** The pictures a state carries; an empty list for the states that carry none. */
export function picturesOf(state: GalleryState): Pictures {
  return 'pictures' in state ? state.pictures : [];
}
