// Wraps a stack screen that may still be entering: while it is, a transparent layer over it
// takes the taps meant for it, so the second tap of the double tap that opened it does not act
// on it (a card's second tap would otherwise open a picture of the new gallery). A tap that
// began on the layer ends on it too, even when the screen has entered meanwhile: the browser
// aims the click that follows a touch at whatever lies under the finger by then.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** How long the layer outlasts the release of a tap that began on it. */
const RELEASE_GRACE_MS = 150;

export function EnteringShield({ entering, children }: { entering: boolean; children: ReactNode }) {
  const [pressed, setPressed] = useState(false);
  const graceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clearGrace = () => {
    if (graceTimer.current) clearTimeout(graceTimer.current);
    graceTimer.current = null;
  };
  useEffect(() => clearGrace, []);
  const press = () => {
    clearGrace();
    setPressed(true);
  };
  const release = () => {
    clearGrace();
    graceTimer.current = setTimeout(() => setPressed(false), RELEASE_GRACE_MS);
  };
  return (
    <View style={styles.fill}>
      {children}
      {entering || pressed ? (
        <View
          style={StyleSheet.absoluteFill}
          testID="screen-entering"
          onPointerDown={press}
          onPointerUp={release}
          onPointerCancel={release}
          onTouchStart={press}
          onTouchEnd={release}
          onTouchCancel={release}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
