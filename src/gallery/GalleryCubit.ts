// State holder of one gallery screen: loads the pictures from the gallery's source, tells network
// failures from other faults, and after a failed refresh watches for the connection to return.
import type { Picture, PhotoGalleryActivity } from '../core/description/types';
import { debugPrint } from '../core/debugPrint';
import { StateHolder } from '../core/state/StateHolder';
import { connectivity as deviceConnectivity } from '../platform/connectivity';
import type { Connectivity } from '../platform/connectivity.types';
import { reachability as deviceReachability } from '../platform/reachability';
import type { Reachability } from '../platform/reachability.types';
import { PictureListSource, type ContentSource, type PagingMeta } from './ContentSource';
import { isNetworkFailure } from './networkErrors';
import {
  galleryConnectionRestored,
  galleryFailed,
  galleryInitial,
  galleryLoaded,
  galleryLoading,
  galleryRefreshFailed,
  galleryRefreshing,
  picturesOf,
  type GalleryState,
} from './galleryStates';
import { galleryTexts as texts } from './texts';

export interface GalleryCubitDeps {
  readonly sourceFor?: (activity: PhotoGalleryActivity) => ContentSource;
  readonly connectivity?: Connectivity;
  readonly reachability?: Reachability;
}

export class GalleryCubit extends StateHolder<GalleryState> {
  private pictures: readonly Picture[] = [];
  private meta: PagingMeta | undefined;
  private readonly source: ContentSource;
  private readonly connectivity: Connectivity;
  private readonly reachability: Reachability;
  private cancelWatch: (() => void) | null = null;

  constructor(activity: PhotoGalleryActivity, deps: GalleryCubitDeps = {}) {
    super(galleryInitial);
    this.source = (deps.sourceFor ?? ((a) => new PictureListSource(a.pictureList)))(activity);
    this.connectivity = deps.connectivity ?? deviceConnectivity;
    this.reachability = deps.reachability ?? deviceReachability;
  }

  /** `meta` of the last response (absent in this app). */
  get pagingMeta(): PagingMeta | undefined {
    return this.meta;
  }

  /** True while the holder waits for the connection to return. */
  get watchingConnectivity(): boolean {
    return this.cancelWatch !== null;
  }

  /** First load: loading, then the pictures or a failure. */
  async initialize(): Promise<void> {
    try {
      this.emit(galleryLoading);
      await this.loadFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(galleryFailed(texts.networkTitle, texts.networkMessage));
      } else {
        debugPrint(String(error));
        this.emit(galleryFailed(texts.errorTitle, texts.errorMessage));
      }
    }
  }

  /** Reloads while the pictures shown so far stay in the state; completes when the new pictures are in. */
  async refresh(): Promise<void> {
    try {
      this.emit(galleryRefreshing(this.pictures));
      await this.loadFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(galleryRefreshFailed(texts.networkTitle, texts.networkMessage, this.pictures));
        this.watchConnectivity();
      } else {
        debugPrint(String(error));
        this.emit(galleryRefreshFailed(texts.errorTitle, texts.errorMessage, this.pictures));
      }
    }
  }

  /** Nothing to do: every source of this app delivers its whole list in the first response. */
  async loadNextPage(): Promise<void> {}

  /** Ends the connection watch and drops the listeners (the screen went away). */
  close(): void {
    this.cancelWatch?.();
    super.close();
  }

  private async loadFirstPage(): Promise<void> {
    const response = await this.source.fetch();
    this.pictures = response.data;
    this.meta = response.meta;
    this.emit(
      this.pictures.length === 0 ? galleryFailed(texts.emptyTitle, texts.emptyMessage) : galleryLoaded(this.pictures),
    );
  }

  private watchConnectivity(): void {
    this.cancelWatch?.();
    let active = true;
    let unsubscribe: (() => void) | null = null;
    const cancel = () => {
      if (!active) return;
      active = false;
      unsubscribe?.();
      if (this.cancelWatch === cancel) this.cancelWatch = null;
    };
    this.cancelWatch = cancel;
    unsubscribe = this.connectivity.subscribe((report) => {
      if (!active || report === 'none') return;
      void this.probeConnection(() => active, cancel);
    });
    // A feed that reported synchronously may already have ended the watch.
    if (!active) unsubscribe();
  }

  private async probeConnection(isActive: () => boolean, cancel: () => void): Promise<void> {
    let reached: boolean;
    try {
      reached = await this.reachability.probe();
    } catch (error) {
      // Still offline: wait for the next report. Anything else is a fault and goes on up.
      if (isNetworkFailure(error)) return;
      throw error;
    }
    if (!reached || !isActive()) return;
    cancel();
    this.emit(galleryConnectionRestored(picturesOf(this.state)));
  }
}
