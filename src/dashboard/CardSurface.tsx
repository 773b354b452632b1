// The flat, outlined, clipped surface every dashboard card is drawn on. The outline is a
// separate layer above the content, so a cover image never paints over the border.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CardShape, Color, Margin } from '../core/description/types';
import { argbToCss } from '../core/theme/colors';

interface Props {
  readonly margin: Margin;
  readonly shape: CardShape;
  readonly color: Color;
  readonly testID?: string;
  readonly children?: ReactNode;
}

export function CardSurface({ margin, shape, color, testID, children }: Props) {
  return (
    <View
      testID={testID}
      style={[
        styles.surface,
        {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
          borderRadius: shape.radius,
          backgroundColor: argbToCss(color),
        },
      ]}
    >
      {children}
      <View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          { borderRadius: shape.radius, borderWidth: shape.borderWidth, borderColor: argbToCss(shape.borderColor) },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Elevation 0: the cards lie flat on the background picture.
  surface: { flex: 1, overflow: 'hidden' },
});
