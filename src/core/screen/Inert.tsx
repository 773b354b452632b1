// A subtree the user cannot reach while it is covered: a screen below the top one, or the app
// under a modal dialog. On the web it becomes `inert` (no focus, no clicks, hidden from screen
// readers); on devices it is hidden from accessibility services (touches never reach it there).
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { setInert } from '../../platform/focusScope';

export function Inert({ when, children }: { when: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (node) setInert(node, when);
  }, [when]);
  return (
    <View
      ref={ref}
      style={styles.fill}
      importantForAccessibility={when ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={when}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
