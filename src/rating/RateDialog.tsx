// The rating dialog: title, the app's request text and three buttons. An outside tap or the
// platform's back action closes it without a button.
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { showDialog } from '../core/overlays';
import type { RateDialogResult } from './RatePrompt';

export const rateDialogTitle = 'Rate app';
/** Shown when the app gives no request text of its own. */
export const defaultRateMessage =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

interface Props {
  readonly message: string;
  readonly onClose: (result: RateDialogResult) => void;
}

export function RateDialog({ message, onClose }: Props) {
  return (
    <Dialog visible onDismiss={() => onClose('dismissed')} testID="rate-dialog">
      <View role="dialog" aria-label={rateDialogTitle}>
        <Dialog.Title>{rateDialogTitle}</Dialog.Title>
        <Dialog.Content>
          <Text>{message || defaultRateMessage}</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button onPress={() => onClose('rate')}>RATE</Button>
          <Button onPress={() => onClose('later')}>MAYBE LATER</Button>
          <Button onPress={() => onClose('no')}>NO THANKS</Button>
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
