// The device services the viewer uses, gathered so tests can hand in their own.
import { assetModule } from '../../core/description/assets';
import { createFiles } from '../../platform/files';
import type { Files } from '../../platform/files.types';
import { imageCropper } from '../../platform/imageCrop';
import type { ImageCropper } from '../../platform/imageCrop.types';
import { shareSheet } from '../../platform/share';
import type { ShareSheet } from '../../platform/share.types';
import { wallpaperService } from '../../platform/wallpaper';
import type { WallpaperService } from '../../platform/wallpaper.types';

/**
 * The fields are typed by the platform interfaces, not by the concrete services, so any object of
 * this shape can stand in for the device's.
 */
export interface ViewerServices {
  readonly files: Files;
  readonly shareSheet: ShareSheet;
  readonly wallpaper: WallpaperService;
  readonly cropper: ImageCropper;
}

/**
 * Built once when the module is first loaded: every importer shares the same object, and with it
 * the one result of createFiles.
 */
export const deviceViewerServices: ViewerServices = {
  files: createFiles(assetModule),
  shareSheet,
  wallpaper: wallpaperService,
  cropper: imageCropper,
};
