// The About screen's column: version line, app name, publisher and the developer's page
// button, with flexible gaps (1 : 3 : 1) that share any height left over on a tall screen.
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import type { AboutActivity } from '../core/description/types';
import { useAppConfig } from '../core/AppConfigContext';
import { argbToCss } from '../core/theme/colors';
import { useAppTheme } from '../core/theme/ThemeScope';
import type { TextRole } from '../core/theme/types';
import { openLink } from './openLink';
import { keepLine } from './tileText';
import { DEVELOPER_PAGE_LABEL, versionLine } from './texts';

const Gap = ({ size }: { size: number }) => <View style={{ height: size }} />;
const Flexible = ({ weight, testID }: { weight: number; testID: string }) => (
  <View testID={testID} style={{ flexGrow: weight, flexShrink: 0, flexBasis: 0 }} />
);

export function AboutBody({ activity, minHeight }: { activity: AboutActivity; minHeight: number }) {
  const config = useAppConfig();
  const theme = useAppTheme();
  const onSurface = argbToCss(theme.colorScheme.onSurface);
  const text = (role: TextRole): TextStyle => ({ ...theme.textTheme[role], color: onSurface });

  return (
    <View testID="about-body" style={[styles.column, { minHeight }]}>
      <Gap size={32} />
      <Text style={text('overline')}>{versionLine(config.builderVersion, config.appVersion)}</Text>
      <Gap size={24} />
      <Text style={[text('headline4'), styles.centredLine]}>{config.appName}</Text>
      <Gap size={4} />
      <Text style={[text('headline5'), styles.centredLine]}>{activity.publisherName}</Text>
      <Flexible weight={1} testID="about-flex-upper" />
      <Gap size={8} />
      <TouchableRipple
        accessibilityRole="link"
        accessibilityLabel={DEVELOPER_PAGE_LABEL}
        // Not awaited or caught: a page nothing can open is an uncaught error for the crash reporter.
        onPress={() => void openLink(activity.developerPageUrl)}
        rippleColor={argbToCss((theme.colorScheme.onSurface & 0x00ffffff) | 0x1f000000)}
        borderless
        style={[styles.button, { borderColor: onSurface }]}
      >
        <Text style={text('button')}>{DEVELOPER_PAGE_LABEL}</Text>
      </TouchableRipple>
      <Gap size={16} />
      {/* The configuration's free body line; empty in this app but it keeps its line. */}
      <Text style={[text('bodyText2'), styles.bodyLine]}>{keepLine('')}</Text>
      <Gap size={32} />
      <Flexible weight={3} testID="about-flex-middle" />
      <Flexible weight={1} testID="about-flex-lower" />
      <Gap size={8} />
      <Gap size={10} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  centredLine: { textAlign: 'center', paddingLeft: 16, paddingTop: 0, paddingRight: 16, paddingBottom: 16 },
  button: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 9999,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    paddingHorizontal: 40,
    paddingVertical: 20,
  },
  bodyLine: { paddingHorizontal: 16 },
});
