// react-native-web's `Animated.SectionList`, which the app never draws, on web: its list machinery
// comes in its own chunk when one is first drawn, not in the start bundle with the rest of
// Animated (see metro.config.js).
import { createElement, forwardRef, lazy, Suspense } from 'react';

const AnimatedSectionList = lazy(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);

export default forwardRef(function AnimatedSectionListLater(props, ref) {
  return createElement(Suspense, { fallback: null }, createElement(AnimatedSectionList, { ...props, ref }));
});
