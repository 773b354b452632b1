// Keeps a fault in one screen from blanking the whole app: the error goes to the crash reporter,
// tagged with the screen's route, and the screen shows a short message with a way back.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { reportFault } from './faultReport';

export const SCREEN_FAULT_TEXT = 'This screen could not be shown.';

interface Props {
  /** The screen's route: the crash report's "activity" tag. */
  readonly route: string;
  readonly onBack?: () => void;
  readonly report?: (error: unknown, hint: string) => Promise<void>;
  readonly children: ReactNode;
}

export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    const report = this.props.report ?? reportFault;
    void report(error, this.props.route).catch(() => {});
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box} testID="screen-fault">
        <Text variant="bodyLarge">{SCREEN_FAULT_TEXT}</Text>
        {this.props.onBack ? (
          <Button mode="text" onPress={this.props.onBack} style={styles.back}>
            Back
          </Button>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  back: { marginTop: 16 },
});
