// The About screen's body, drawn inside the common frame: the About column in a scroll view
// whose scrollbar is always shown, the column stretched to at least the visible height.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AboutActivity } from '../core/description/types';
import { AboutBody } from './AboutBody';

export function AboutScreen({ activity }: { activity: AboutActivity }) {
  const [available, setAvailable] = useState(0);
  return (
    <View testID="about-layer" style={[styles.fill, activity.backgroundImage ? styles.dimmed : null]}>
      <ScrollView
        testID="about-scroll"
        style={styles.fill}
        onLayout={(event) => setAvailable(event.nativeEvent.layout.height)}
        persistentScrollbar
        showsVerticalScrollIndicator
      >
        <AboutBody activity={activity} minHeight={available} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  // Keeps the texts readable over a background picture.
  dimmed: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
});
