// The rating dialog: title, the app's request text and three buttons. An outside tap or the
// platform's back action closes it without a button.
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { showDialog } from '../core/overlays';
import type { RateDialogResult } from './RatePrompt';
import {
  DEFAULT_RATE_MESSAGE,
  LATER_BUTTON_TEXT,
  NO_THANKS_BUTTON_TEXT,
  RATE_BUTTON_TEXT,
  RATE_DIALOG_TITLE,
} from './texts';

interface Props {
  readonly message: string;
  readonly onClose: (result: RateDialogResult) => void;
}

export function RateDialog({ message, onClose }: Props) {
  return (
    <Dialog visible onDismiss={() => onClose('dismissed')} testID="rate-dialog">
      <View role="dialog" aria-label={RATE_DIALOG_TITLE}>
        <Dialog.Title>{RATE_DIALOG_TITLE}</Dialog.Title>
        <Dialog.Content>
          <Text>{message || DEFAULT_RATE_MESSAGE}</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button onPress={() => onClose('rate')}>{RATE_BUTTON_TEXT}</Button>
          <Button onPress={() => onClose('later')}>{LATER_BUTTON_TEXT}</Button>
          <Button onPress={() => onClose('no')}>{NO_THANKS_BUTTON_TEXT}</Button>
        </Dialog.Actions>
      </View>
    </Dialog>
  );
}

/** Shows the rating dialog over everything; settles with how it was closed. */
export async function presentRateDialog(message: string): Promise<RateDialogResult> {
  const result = await showDialog<RateDialogResult>((close) => <RateDialog message={message} onClose={close} />, {
    backCloses: { result: 'dismissed' },
  });
  return result ?? 'dismissed';
}

const styles = StyleSheet.create({
  // Three labels do not fit one row on narrow phones: they wrap instead of overflowing.
  actions: { flexWrap: 'wrap' },
});
