// The app bar over the viewer and the crop editor: a leading button and the picture's title,
// in the app-bar colours of the gallery's theme.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appBarColor, defaultAppBarElevation } from '../../core/appBar/ActivityAppBar';
import { AppBarIconButton } from '../../core/appBar/AppBarIconButton';
import { headingProps } from '../../core/screen/headingProps';
import { GlyphIcon, materialGlyph } from '../../core/icons';
import { useAppTheme } from '../../core/theme/ThemeScope';
import { BACK_LABEL } from '../../core/texts';
import { CLOSE_LABEL } from '../texts';

const CLOSE_GLYPH = materialGlyph(0xe16a);

export interface ViewerAppBarProps {
  /** A text, or a component that renders one (the viewer's follows the picture on screen). */
  readonly title: ReactNode;
  readonly leading: 'back' | 'close';
  readonly onLeading: () => void;
  /** Laid over the content (the viewer's picture extends behind it). */
  readonly floating?: boolean;
  readonly testID: string;
}

export function ViewerAppBar({ title, leading, onLeading, floating, testID }: ViewerAppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const text = theme.primaryTextTheme.headline6;
  const tint = theme.primaryIconTheme.color;
  const icon: (size: number, color: string) => ReactNode =
    leading === 'close'
      ? (size, color) => <GlyphIcon glyph={CLOSE_GLYPH} size={size} color={color} />
      : (size, color) => (
          <MaterialIcons name={Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back'} size={size} color={color} />
        );
  const bar = (
    <Appbar.Header
      statusBarHeight={insets.top}
      style={{ backgroundColor: appBarColor(theme), elevation: defaultAppBarElevation(theme) }}
      testID={testID}
    >
      <AppBarIconButton
        renderIcon={icon}
        size={24}
        padding={8}
        color={tint}
        label={leading === 'close' ? CLOSE_LABEL : BACK_LABEL}
        onPress={onLeading}
        testID={`${testID}-${leading}`}
      />
      <Appbar.Content
        title={
          <Text style={text} numberOfLines={1} {...headingProps(1)} testID={`${testID}-title-text`}>
            {title}
          </Text>
        }
        color={text.color}
        testID={`${testID}-title`}
      />
    </Appbar.Header>
  );
  // The header wraps its style in layers of its own: a floating bar is placed by a wrapper.
  return floating ? (
    <View style={styles.floating} pointerEvents="box-none">
      {bar}
    </View>
  ) : (
    bar
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
