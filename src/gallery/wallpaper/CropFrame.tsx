// The crop editor's picture on a white base with a frame of the screen's shape over it: the
// frame moves by dragging it and grows or shrinks from its lower-right handle only, always
// inside the picture. In the browser the frame and the handle take the focus and answer arrow
// keys the same way (see frameAfterKey). Every change of the frame is reported in picture pixels.
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { GlyphIcon } from '../../core/icons';
import { useLatestCallback } from '../../core/state/useLatestCallback';
import type { CropSource, PixelArea } from '../../platform/imageCrop.types';
import {
  fitRect,
  frameAfterKey,
  initialFrame,
  moveFrame,
  resizeFrame,
  toImageRect,
  type CropArrowKey,
  type Rect,
  type Size,
} from './cropGeometry';
import { useCropKeys } from './cropKeys';
import {
  CROP_FRAME_KEYS_LABEL,
  CROP_FRAME_LABEL,
  CROP_HANDLE_KEYS_LABEL,
  CROP_HANDLE_LABEL,
  CROP_PICTURE_LABEL,
} from '../texts';

const HANDLE_GLYPH = { codePoint: 0xf338, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false } as const;
const HANDLE_GLYPH_SIZE = 20;
/** Touch target around the handle's glyph. */
const HANDLE_TARGET = 44;
/** The frame never gets narrower than this (or the picture, if that is narrower). */
const MIN_FRAME_WIDTH = 40;
const MASK = 'rgba(0, 0, 0, 0.5)';
const EMPTY: Rect = { x: 0, y: 0, width: 0, height: 0 };
// The keys are the browser's; a phone's screen reader is told about dragging only.
const WITH_KEYS = Platform.OS === 'web';
const FRAME_LABEL = WITH_KEYS ? CROP_FRAME_KEYS_LABEL : CROP_FRAME_LABEL;
const HANDLE_LABEL = WITH_KEYS ? CROP_HANDLE_KEYS_LABEL : CROP_HANDLE_LABEL;

export interface CropFrameProps {
  readonly source: CropSource;
  /** Width-to-height ratio the frame keeps. */
  readonly aspect: number;
  readonly onArea: (area: PixelArea) => void;
}

export function CropFrame({ source, aspect, onArea }: CropFrameProps) {
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  const shown = useMemo(() => fitRect(source, box), [source, box]);
  const bounds = useSharedValue<Rect>(EMPTY);
  const frame = useSharedValue<Rect>(EMPTY);
  const start = useSharedValue<Rect>(EMPTY);

  // Gestures report through this stable function, which reaches the latest props.
  const reportFrame = useLatestCallback((f: Rect) => onArea(toImageRect(f, shown, source)));

  // A new picture or editor size starts again from the largest centred frame.
  useEffect(() => {
    const first = initialFrame(shown, aspect);
    bounds.set(shown);
    frame.set(first);
    if (shown.width > 0) reportFrame(first);
  }, [shown, aspect, bounds, frame, reportFrame]);

  // Keys change the frame at once; each press is reported, as the end of a drag is.
  const frameTarget = useRef<View>(null);
  const handleTarget = useRef<View>(null);
  const onKey = (on: 'frame' | 'handle') => (key: CropArrowKey, shift: boolean) => {
    const next = frameAfterKey(frame.get(), key, shift, on, aspect, bounds.get(), MIN_FRAME_WIDTH);
    frame.set(next);
    reportFrame(next);
  };
  useCropKeys(frameTarget, shown.width > 0, onKey('frame'));
  useCropKeys(handleTarget, shown.width > 0, onKey('handle'));

  const gestures = useMemo(() => {
    const move = Gesture.Pan()
      .minDistance(1)
      .onStart(() => {
        start.set(frame.get());
      })
      .onUpdate((e) => {
        frame.set(moveFrame(start.get(), e.translationX, e.translationY, bounds.get()));
      })
      .onEnd(() => {
        scheduleOnRN(reportFrame, frame.get());
      });
    const resize = Gesture.Pan()
      .minDistance(1)
      .onStart(() => {
        start.set(frame.get());
      })
      .onUpdate((e) => {
        frame.set(resizeFrame(start.get(), e.translationX, e.translationY, aspect, bounds.get(), MIN_FRAME_WIDTH));
      })
      .onEnd(() => {
        scheduleOnRN(reportFrame, frame.get());
      });
    return { move, resize };
  }, [aspect, bounds, frame, start, reportFrame]);

  const frameStyle = useAnimatedStyle(() => ({
    left: frame.get().x,
    top: frame.get().y,
    width: frame.get().width,
    height: frame.get().height,
  }));
  const handleStyle = useAnimatedStyle(() => ({
    left: frame.get().x + frame.get().width - HANDLE_TARGET / 2,
    top: frame.get().y + frame.get().height - HANDLE_TARGET / 2,
  }));
  const above = useAnimatedStyle(() => ({ left: 0, top: 0, right: 0, height: Math.max(0, frame.get().y) }));
  const below = useAnimatedStyle(() => ({ left: 0, right: 0, bottom: 0, top: frame.get().y + frame.get().height }));
  const before = useAnimatedStyle(() => ({
    left: 0,
    top: frame.get().y,
    width: Math.max(0, frame.get().x),
    height: frame.get().height,
  }));
  const after = useAnimatedStyle(() => ({
    right: 0,
    top: frame.get().y,
    left: frame.get().x + frame.get().width,
    height: frame.get().height,
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== box.width || height !== box.height) setBox({ width, height });
  };

  return (
    <View style={styles.base} onLayout={onLayout} testID="crop-editor">
      {shown.width > 0 ? (
        <>
          <Image
            source={{ uri: source.uri }}
            contentFit="fill"
            style={{ position: 'absolute', left: shown.x, top: shown.y, width: shown.width, height: shown.height }}
            accessibilityLabel={CROP_PICTURE_LABEL}
            testID="crop-picture"
            pointerEvents="none"
          />
          {/* The dimming covers the picture only; the white base around it stays white. */}
          <View
            pointerEvents="none"
            style={{
              position: 'absolute',
              left: shown.x,
              top: shown.y,
              width: shown.width,
              height: shown.height,
              overflow: 'hidden',
            }}
          >
            <View style={{ position: 'absolute', left: -shown.x, top: -shown.y, width: box.width, height: box.height }}>
              {[above, below, before, after].map((style, i) => (
                <Animated.View key={i} pointerEvents="none" style={[styles.mask, style]} />
              ))}
            </View>
          </View>
          <GestureDetector gesture={gestures.move}>
            <Animated.View style={[styles.frame, frameStyle]}>
              <View
                ref={frameTarget}
                style={styles.frameFocus}
                testID="crop-frame"
                role="group"
                accessibilityLabel={FRAME_LABEL}
                focusable={WITH_KEYS}
              />
            </Animated.View>
          </GestureDetector>
          <GestureDetector gesture={gestures.resize}>
            <Animated.View style={[styles.handleTarget, handleStyle]}>
              <View
                ref={handleTarget}
                style={styles.handleFocus}
                testID="crop-handle"
                role="group"
                accessibilityLabel={HANDLE_LABEL}
                focusable={WITH_KEYS}
              >
                <View style={styles.handle}>
                  <GlyphIcon glyph={HANDLE_GLYPH} size={HANDLE_GLYPH_SIZE} color="#000000" />
                </View>
              </View>
            </Animated.View>
          </GestureDetector>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  base: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
  mask: { position: 'absolute', backgroundColor: MASK },
  frame: { position: 'absolute', borderWidth: 2, borderColor: '#ffffff' },
  // The part that takes the focus covers the border too: exactly the framed area.
  frameFocus: { position: 'absolute', left: -2, top: -2, right: -2, bottom: -2 },
  handleTarget: {
    position: 'absolute',
    width: HANDLE_TARGET,
    height: HANDLE_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handleFocus: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handle: { backgroundColor: '#ffffff', transform: [{ rotate: `${-30}deg` }] },
});
