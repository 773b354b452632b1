// The last guard of the user interface: a fault outside every screen (in the navigator itself)
// would otherwise leave a blank page. It is reported, and the fault view leads back to the
// start screen with a fresh navigator; on the start screen itself the same button is "Reload".
// It sits above the theme's provider, so the fault view brings a theme scope of its own.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { reportFault } from './startup/faultReport';
import { screenMark } from './startup/screenMark';
import { FAULT_SCREEN_MARK } from './startup/startSnapshotMarks';
import { headingProps } from './screen/headingProps';
import { navigationRef } from './navigation/navigationRef';
import { ThemeScope } from './theme/ThemeScope';
import type { AppTheme } from './theme/types';
import { APP_FAULT_TEXT, BACK_TO_START_TEXT, RELOAD_TEXT } from './texts';

interface Props {
  readonly startRoute: string;
  readonly report?: (error: unknown, hint?: string) => Promise<void>;
  /** The theme of the fault view. */
  readonly theme?: AppTheme;
  /** Runs before the app is drawn again, to drop what it failed on (open dialogs). */
  readonly onRestart?: () => void;
  /** Draws the app; `restarts` counts the restarts after faults, 0 at first. */
  readonly children: (restarts: number) => ReactNode;
}

interface State {
  readonly failed: boolean;
  /** The route on screen when the fault happened, when the navigator knew one. */
  readonly route: string | undefined;
  readonly restarts: number;
}

/** The route the navigator shows, read while the failed tree is still in place. */
function routeOnScreen(): string | undefined {
  try {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  } catch {
    return undefined;
  }
}

export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, route: undefined, restarts: 0 };

  static getDerivedStateFromError(): Partial<State> {
    // Here the navigator is still mounted; by the time the fault view is drawn it is gone.
    return { failed: true, route: routeOnScreen() };
  }

  componentDidCatch(error: unknown): void {
    const report = this.props.report ?? reportFault;
    void report(error, this.state.route).catch(() => {});
  }

  private restart = () => {
    this.props.onRestart?.();
    this.setState((state) => ({ failed: false, route: undefined, restarts: state.restarts + 1 }));
  };

  render() {
    if (!this.state.failed) return this.props.children(this.state.restarts);
    const atStart = this.state.route === this.props.startRoute;
    const { theme } = this.props;
    const view = (
      <View
        style={[styles.box, theme ? { backgroundColor: theme.scaffoldBackgroundColor } : null]}
        testID="app-fault"
        {...screenMark(FAULT_SCREEN_MARK)}
        role="main"
      >
        <Text variant="bodyLarge" {...headingProps(1)}>
          {APP_FAULT_TEXT}
        </Text>
        <Button mode="contained" onPress={this.restart} style={styles.button}>
          {atStart ? RELOAD_TEXT : BACK_TO_START_TEXT}
        </Button>
      </View>
    );
    return theme ? <ThemeScope theme={theme}>{view}</ThemeScope> : view;
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  button: { marginTop: 16 },
});
