// Keeps a fault in one screen from blanking the whole app: the error goes to the crash reporter,
// tagged with the screen's route, and the screen shows a short message with a way back, or,
// with no screen below it (the start screen), a way to draw it again.
import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { reportFault } from '../startup/faultReport';
import { headingProps } from './headingProps';
import { BACK_LABEL, RELOAD_TEXT, SCREEN_FAULT_TEXT } from '../texts';

interface Props {
  /** The screen's route: the crash report's "activity" tag. */
  readonly route: string;
  /** Pops the screen; absent when there is nothing below it, and the fault view offers "Reload". */
  readonly onBack?: () => void;
  readonly report?: (error: unknown, hint: string) => Promise<void>;
  readonly children: ReactNode;
}

export class ScreenErrorBoundary extends Component<Props, { failed: boolean; reloads: number }> {
  state = { failed: false, reloads: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    const report = this.props.report ?? reportFault;
    void report(error, this.props.route).catch(() => {});
  }

  // A new key draws the screen from scratch, with none of the state it failed in.
  private reload = () => this.setState((state) => ({ failed: false, reloads: state.reloads + 1 }));

  render() {
    if (!this.state.failed) return <Fragment key={this.state.reloads}>{this.props.children}</Fragment>;
    // In place of the whole screen, its scaffold too: the fault view is the page's main region
    // and its text the page's heading.
    return (
      <View style={styles.box} testID="screen-fault" role="main">
        <Text variant="bodyLarge" {...headingProps(1)}>
          {SCREEN_FAULT_TEXT}
        </Text>
        {this.props.onBack ? (
          <Button mode="text" onPress={this.props.onBack} style={styles.back}>
            {BACK_LABEL}
          </Button>
        ) : (
          <Button mode="text" onPress={this.reload} style={styles.back}>
            {RELOAD_TEXT}
          </Button>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  back: { marginTop: 16 },
});
