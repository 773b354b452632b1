// The picture viewer: its state (position on screen, controls shown), the two holders of the
// wallpaper flow and their listeners, and the body: the viewer page, with the crop editor laid
// over it while the flow is editing (the page keeps its zoom and position underneath).
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import type { PhotoGalleryActivity, Picture } from '../../core/description/types';
import { EnteringShield } from '../../core/navigation/EnteringShield';
import { ENTER_GUARD_MS, UNCOVER_GUARD_MS } from '../../core/navigation/screenTransitions';
import { Inert } from '../../core/screen/Inert';
import { addOverlay } from '../../core/openOverlays';
import { openDialogCount } from '../../core/overlays';
import { keyboardStops } from '../../platform/focusScope';
import { useHolderState, useOwnedHolder } from '../../core/state/useHolder';
import { useLatestCallback } from '../../core/state/useLatestCallback';
import { pressShare, sharePicture } from '../share/sharePicture';
import { showSharingProgress } from '../share/SharingDialog';
import { CropEditorPage } from '../wallpaper/CropEditorPage';
import { CropHolder } from '../wallpaper/CropHolder';
import { EditorCropController } from '../wallpaper/EditorCropController';
import { useWallpaperFlow } from '../wallpaper/useWallpaperFlow';
import { WallpaperHolder } from '../wallpaper/WallpaperHolder';
import { deviceViewerServices, type ViewerServices } from './viewerServices';
import { ViewerPage } from './ViewerPage';
import { ViewerPosition } from './ViewerPosition';
import { useGuardAfter } from './useGuardAfter';
import { useViewerKeys } from './viewerInput';
import type { ZoomPagerHandle } from './ZoomPager';

export interface PictureViewerProps {
  readonly pictures: readonly Picture[];
  readonly activity: PhotoGalleryActivity;
  readonly startPosition: number;
  readonly onBack: () => void;
  /** The picture on screen changed. */
  readonly onPositionChange?: (position: number) => void;
  readonly services?: ViewerServices;
  /** iOS has no wallpaper button. */
  readonly showWallpaperButton?: boolean;
  /** Whether the browser's keys (←/→, Esc) drive this viewer; off while it is covered. */
  readonly keysEnabled?: boolean;
}

export function PictureViewer({
  pictures,
  activity,
  startPosition,
  onBack,
  onPositionChange,
  services = deviceViewerServices,
  showWallpaperButton = Platform.OS !== 'ios',
  keysEnabled = true,
}: PictureViewerProps) {
  const crop = useOwnedHolder(() => new CropHolder(services.files));
  const wallpaper = useOwnedHolder(() => new WallpaperHolder(services.wallpaper));
  const controller = useOwnedHolder(() => new EditorCropController(services.cropper));
  useWallpaperFlow(crop, wallpaper);
  const cropState = useHolderState(crop);
  const wallpaperState = useHolderState(wallpaper);

  // The position on screen is published to the few parts that show it (the title), so a page
  // turn renders those alone, not the whole viewer.
  const current = useOwnedHolder(() => new ViewerPosition(startPosition));
  const [controlsShown, setControlsShown] = useState(true);
  const pager = useRef<ZoomPagerHandle>(null);

  // Handed to the memoised pager: stable for the viewer's whole life.
  const onPageChange = useLatestCallback((index: number) => {
    current.moveTo(index);
    onPositionChange?.(index);
  });
  const onToggleControls = useCallback(() => setControlsShown((shown) => !shown), []);
  const onShowControls = useCallback(() => setControlsShown(true), []);

  const onZoom = () => {
    pager.current?.cover();
    setControlsShown(false);
  };

  // Share and wallpaper take the picture nearest the centre when pressed (in the middle of a
  // slide too) and stop the pager on it, so what is shared or cropped is what stays on screen.
  // One share at a time is the app-wide share guard's job.
  const onShare = () => {
    const page = pager.current?.settle() ?? current.state;
    void pressShare({
      pictures,
      currentPage: () => page,
      showProgress: showSharingProgress,
      share: (picture) => sharePicture(picture, { bundle: services.files, sheet: services.shareSheet }),
    });
  };

  // In the browser, keyboard focus goes back where it was (the wallpaper button) when the crop
  // editor closes: under the editor the viewer is inert, which takes the focus away.
  const returnFocus = useRef<HTMLElement | null>(null);
  // The title of the picture being cropped, for the editor's app bar.
  const [cropTitle, setCropTitle] = useState('');
  const onWallpaper = () => {
    if (Platform.OS === 'web') returnFocus.current = document.activeElement as HTMLElement | null;
    const picture = pictures[pager.current?.settle() ?? current.state];
    if (!picture) return;
    setCropTitle(picture.title);
    void crop.startCrop(picture.image, services.files, picture.title);
  };

  const editing = cropState.kind === 'CropEditing';
  // The editor opens and closes where the viewer's buttons are (its crop button over "Set as
  // wallpaper", its close button over the back arrow), so the second tap of a double tap must
  // not act on what has just appeared: the crop button takes no taps for a moment after the
  // editor opens (the frame can be dragged at once), the viewer none for a moment after the
  // editor goes.
  const editorEntering = useGuardAfter(editing, ENTER_GUARD_MS);
  const viewerUncovering = useGuardAfter(!editing, UNCOVER_GUARD_MS);
  // The open crop editor is what the back action closes (browser back, Esc, the device's back
  // button), as it would a page of its own; the viewer stays where it was.
  useEffect(() => {
    if (!editing) return;
    const close = () => crop.closeEditor();
    const removeOverlay = addOverlay({ layer: 'dialog', back: close });
    const backButton = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => {
      backButton.remove();
      removeOverlay();
    };
  }, [editing, crop]);
  const wasEditing = useRef(false);
  useEffect(() => {
    if (editing) {
      wasEditing.current = true;
      return;
    }
    if (!wasEditing.current) return;
    wasEditing.current = false;
    const element = returnFocus.current;
    returnFocus.current = null;
    if (!element) return;
    // After the viewer has stopped being inert, and only if nothing else took the focus.
    const timer = setTimeout(() => {
      const now = document.activeElement;
      if (element.isConnected && (!now || now === document.body)) element.focus();
    });
    return () => clearTimeout(timer);
  }, [editing]);
  const step = (delta: number) => pager.current?.step(delta);
  // Keys belong to a dialog while one is open (the location dialog, the sharing progress).
  const free = () => openDialogCount() === 0;
  // With the controls hidden (a tap, the zoom button) nothing on the page takes the focus, so
  // the keyboard would never reach them again: Tab brings them back, on their first control
  // (Shift+Tab: their last).
  const root = useRef<View>(null);
  const focusControls = useRef<'first' | 'last' | null>(null);
  useEffect(() => {
    const which = focusControls.current;
    if (!controlsShown || which === null) return;
    focusControls.current = null;
    const node = root.current as unknown as HTMLElement | null;
    if (!node || typeof node.querySelectorAll !== 'function') return;
    const stops = keyboardStops(node);
    stops[which === 'first' ? 0 : stops.length - 1]?.focus();
  }, [controlsShown]);
  const onTab = (backwards: boolean) => {
    if (controlsShown || !free() || editing) return false;
    focusControls.current = backwards ? 'last' : 'first';
    setControlsShown(true);
    return true;
  };
  useViewerKeys({
    enabled: keysEnabled,
    onTab,
    onPrevious: () => free() && !editing && step(-1),
    onNext: () => free() && !editing && step(1),
    onEscape: () => {
      if (!free()) return;
      if (editing) crop.closeEditor();
      else onBack();
    },
  });

  return (
    <View style={styles.fill} ref={root}>
      {/* Under the crop editor the viewer takes no focus, keys or clicks (its hidden buttons
          stay where they are, so its zoom and position are kept). */}
      <Inert when={editing}>
        <EnteringShield entering={viewerUncovering}>
          <ViewerPage
            pictures={pictures}
            activity={activity}
            startPosition={startPosition}
            current={current}
            controlsShown={controlsShown}
            // The same progress shows while the picture is read or cut and while the wallpaper is set.
            preparing={cropState.kind === 'CropPreparing' || wallpaperState.kind === 'WallpaperSetting'}
            showWallpaper={showWallpaperButton}
            showBannerStrip={!editing}
            pager={pager}
            onPageChange={onPageChange}
            onToggleControls={onToggleControls}
            onShowControls={onShowControls}
            onZoom={onZoom}
            onShare={onShare}
            onWallpaper={onWallpaper}
            onBack={onBack}
          />
        </EnteringShield>
      </Inert>
      {cropState.kind === 'CropEditing' ? (
        <View style={StyleSheet.absoluteFill}>
          <CropEditorPage
            title={cropTitle}
            bytes={cropState.bytes}
            controller={controller}
            activity={activity}
            onClose={() => crop.closeEditor()}
            onConfirm={() => void crop.confirmCrop(controller)}
            confirmGuarded={editorEntering}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
