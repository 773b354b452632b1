// The launch notice: a modal dialog about advertising, shown once per installation over the
// first screen. A stored flag records that it has been scheduled.
import { ScrollView, View, useWindowDimensions } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import type { LaunchNotice } from '../description/types';
import { obtainPrefs, type Prefs } from '../../platform/prefs';
import { debugPrint } from '../debugPrint';
import { showDialog } from '../overlays';
import { NOTICE_OK_TEXT } from '../texts';

export const launchNoticeShownKey = 'launchNoticeShown';

export interface LaunchNoticeParts {
  obtainPrefs(): Promise<Prefs>;
  /** Runs `callback` once the next frame has been drawn. */
  afterNextFrame(callback: () => void): void;
  /** Shows the dialog; settles when it has been closed. */
  present(notice: LaunchNotice): Promise<void>;
}

/** Runs `callback` after the next frame: the frame callback comes before the paint, the task after it. */
export function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

interface DialogProps {
  readonly notice: LaunchNotice;
  readonly onClose: () => void;
}

/** The notice dialog: no outside tap closes it, "OK" and the platform's back action do. */
export function LaunchNoticeDialog({ notice, onClose }: DialogProps) {
  const { height } = useWindowDimensions();
  return (
    <Dialog visible dismissable={false} dismissableBackButton onDismiss={onClose} testID="launch-notice">
      <View role="dialog" aria-label={notice.title}>
        <Dialog.Title>{notice.title}</Dialog.Title>
        <Dialog.ScrollArea style={{ maxHeight: height * 0.55 }}>
          <ScrollView contentContainerStyle={{ paddingVertical: 12 }}>
            <Text>{notice.text}</Text>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onClose}>{NOTICE_OK_TEXT}</Button>
        </Dialog.Actions>
      </View>
    </Dialog>
  );
}

/** Shows the notice over whatever is on screen; settles when the user has closed it. */
export async function presentLaunchNotice(notice: LaunchNotice): Promise<void> {
  await showDialog<void>((close) => <LaunchNoticeDialog notice={notice} onClose={() => close()} />, { backCloses: {} });
}

const defaultParts: LaunchNoticeParts = { obtainPrefs, afterNextFrame, present: presentLaunchNotice };

/**
 * Shows the notice after the next frame unless the stored flag says it was shown before. The
 * flag is written at once, before the dialog appears. Failing to obtain the store rejects.
 */
export async function checkLaunchNotice(notice: LaunchNotice, parts: LaunchNoticeParts = defaultParts): Promise<void> {
  const prefs = await parts.obtainPrefs();
  let shown: boolean | undefined;
  try {
    shown = await prefs.getBool(launchNoticeShownKey);
  } catch (error) {
    // An unreadable flag counts as absent: the notice is shown and the flag rewritten.
    debugPrint(`Launch notice flag unreadable: ${String(error)}`);
  }
  if (shown === true) return;
  parts.afterNextFrame(() => void parts.present(notice));
  // Not awaited. A store that refuses the write (full, switched off) is no fault of the app and
  // must not send a crash report at every launch: the notice then simply comes again next time.
  void prefs.setBool(launchNoticeShownKey, true).catch((error: unknown) => {
    debugPrint(`Launch notice flag not stored: ${String(error)}`);
  });
}
