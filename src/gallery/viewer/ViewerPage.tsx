// The viewer page: the pager filling the screen (background of the colour scheme with the
// controls, black without), the app bar and the action column over it while the controls are
// shown, a spinner while the crop is being prepared, and the gallery's banner strip below.
import { useRef, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../../core/screen/Spinner';
import { BannerStrip } from '../../ads/BannerStrip';
import type { PhotoGalleryActivity, Picture } from '../../core/description/types';
import { headingProps } from '../../core/screen/headingProps';
import { argbToCss } from '../../core/theme/colors';
import { useHolderState } from '../../core/state/useHolder';
import { useAppTheme } from '../../core/theme/ThemeScope';
import { ActionColumn } from './ActionColumn';
import { ViewerAppBar } from './ViewerAppBar';
import type { ViewerPosition } from './ViewerPosition';
import { useWheelZoom } from './viewerInput';
import { ZoomPager, type ZoomPagerHandle } from './ZoomPager';
import { PREPARING_PICTURE_LABEL } from '../texts';
import { CENTRED_OVERLAY } from '../../core/theme/layout';

export interface ViewerPageProps {
  readonly pictures: readonly Picture[];
  readonly activity: PhotoGalleryActivity;
  readonly startPosition: number;
  /** The position on screen, read by the title alone. */
  readonly current: ViewerPosition;
  readonly controlsShown: boolean;
  readonly preparing: boolean;
  readonly showWallpaper: boolean;
  /**
   * False while the crop editor covers the viewer: the editor shows the strip then, and a
   * second banner hidden under it would be an ad nobody can see.
   */
  readonly showBannerStrip: boolean;
  readonly pager: RefObject<ZoomPagerHandle | null>;
  // Handed to the memoised pager: they must keep their identity between renders.
  readonly onPageChange: (index: number) => void;
  readonly onToggleControls: () => void;
  readonly onShowControls: () => void;
  readonly onZoom: () => void;
  readonly onShare: () => void;
  readonly onWallpaper: () => void;
  readonly onBack: () => void;
}

export function ViewerPage(props: ViewerPageProps) {
  const { pictures, activity, startPosition, current, controlsShown, preparing, showWallpaper, pager } = props;
  const theme = useAppTheme();
  const area = useRef<View>(null);
  useWheelZoom(area, (factor, x, y) => pager.current?.zoomBy(factor, { x, y }));

  const background = controlsShown ? argbToCss(theme.colorScheme.background) : '#000000';
  return (
    <View style={styles.fill} testID="viewer" role="main">
      <View
        ref={area}
        collapsable={false}
        style={[styles.fill, { backgroundColor: background }]}
        testID="viewer-background"
      >
        <ZoomPager
          ref={pager}
          pictures={pictures}
          initialIndex={startPosition}
          onTap={props.onToggleControls}
          onPageChange={props.onPageChange}
          onZoomedOut={props.onShowControls}
        />
        {controlsShown ? (
          <ViewerAppBar
            title={<CurrentTitle pictures={pictures} current={current} />}
            leading="back"
            onLeading={props.onBack}
            floating
            testID="viewer-app-bar"
          />
        ) : (
          // With the bar hidden, screen readers still find the page's title.
          <Text {...headingProps(1)} style={styles.unseen} testID="viewer-unseen-title">
            <CurrentTitle pictures={pictures} current={current} />
          </Text>
        )}
        {controlsShown ? (
          <ActionColumn
            showWallpaper={showWallpaper}
            onZoom={props.onZoom}
            onShare={props.onShare}
            onWallpaper={props.onWallpaper}
          />
        ) : null}
        {preparing ? (
          <View style={styles.spinner} testID="viewer-preparing">
            <Spinner size={40} label={PREPARING_PICTURE_LABEL} />
          </View>
        ) : null}
      </View>
      {props.showBannerStrip ? <BannerStrip activity={activity} /> : null}
    </View>
  );
}

/** The title of the picture on screen: the one part of the page that a page turn renders again. */
function CurrentTitle({ pictures, current }: { pictures: readonly Picture[]; current: ViewerPosition }) {
  const position = useHolderState(current);
  return <>{pictures[position]?.title ?? ''}</>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Read, not drawn: one pixel, clipped, out of the way of every touch.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, pointerEvents: 'none' },
  spinner: CENTRED_OVERLAY,
});
