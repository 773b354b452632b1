// State holder of the crop flow: reads the picture for the editor, has the editor cut the
// framed area and saves it as the one cropped file in the temporary directory.
import type { ImageSource } from '../../core/description/types';
import { debugPrint } from '../../core/debugPrint';
import { StateHolder } from '../../core/state/StateHolder';
import type { AssetBundle, Files } from '../../platform/files.types';
import {
  CROPPED_FILE_NAME,
  cropChoosingLocation,
  cropEditing,
  cropFailed,
  cropPreparing,
  cropViewing,
  type CropState,
} from './cropStates';
import { isSocketFailure } from '../networkErrors';
import { cropTexts } from '../texts';

/** What the editor offers the holder: cutting the framed area. */
export interface CropController {
  /** The framed area at the picture's own resolution, as PNG bytes. */
  crop(): Promise<Uint8Array>;
}

type TempFiles = Pick<Files, 'temporaryDirectory' | 'createFile' | 'writeBytes'>;

export class CropHolder extends StateHolder<CropState> {
  private label = '';

  constructor(private readonly files: TempFiles) {
    super(cropViewing);
  }

  /** Reads the picture's bytes and opens the editor on them; `label` names the picture. */
  async startCrop(image: ImageSource, bundle: AssetBundle, label = ''): Promise<void> {
    this.emit(cropPreparing);
    try {
      if (image.kind !== 'asset') {
        throw new Error('Unknown ImageProvider type: ' + (image as { kind: string }).kind);
      }
      const bytes = await bundle.assetBytes(image.path);
      this.label = label;
      this.emit(cropEditing(bytes));
    } catch (error) {
      if (isSocketFailure(error)) {
        debugPrint(error instanceof Error ? error.message : String(error));
        this.emit(cropFailed(cropTexts.socketFailure));
      } else {
        debugPrint(String(error));
        this.emit(cropFailed(cropTexts.failure));
      }
    }
  }

  /** Leaves the editor without a message. */
  closeEditor(): void {
    this.emit(cropViewing);
  }

  /** Has the editor cut the framed area, then saves it. */
  async confirmCrop(controller: CropController): Promise<void> {
    this.emit(cropPreparing);
    let bytes: Uint8Array;
    try {
      bytes = await controller.crop();
    } catch (error) {
      this.fail(error);
      return;
    }
    await this.saveCropped(bytes);
  }

  /** Writes the crop to "cropped_image.jpg" in the temporary directory, replacing the last one. */
  async saveCropped(bytes: Uint8Array): Promise<void> {
    try {
      const directory = await this.files.temporaryDirectory();
      const path = directory + '/' + CROPPED_FILE_NAME;
      await this.files.createFile(path);
      await this.files.writeBytes(path, bytes);
      this.emit(cropChoosingLocation({ path, label: this.label }));
    } catch (error) {
      this.fail(error);
    }
  }

  // A crop that cannot be cut or saved would otherwise leave the spinner up for good.
  private fail(error: unknown): void {
    debugPrint(String(error));
    this.emit(cropFailed(cropTexts.failure));
  }
}
