// A horizontal rule of the drawer: a line of `thickness` centred in a box `height` high,
// starting `indent` from the leading edge.
import { View } from 'react-native';

export interface DrawerRuleProps {
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly color: string;
  readonly testID?: string;
}

export function DrawerRule({ height, thickness, indent, color, testID }: DrawerRuleProps) {
  return (
    <View style={{ height, justifyContent: 'center' }} testID={testID} accessible={false}>
      <View style={{ height: thickness, marginStart: indent, backgroundColor: color }} />
    </View>
  );
}
