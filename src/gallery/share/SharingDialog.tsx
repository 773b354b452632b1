// The modal "Sharing" progress dialog: a spinner and the text, not dismissable by a tap outside.
import { StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';
import { Spinner } from '../../core/screen/Spinner';
import { showDialog } from '../../core/overlays';
import { SHARING_TEXT } from '../texts';

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Shows the dialog; resolves after it has been drawn with the function that hides it. */
export async function showSharingProgress(): Promise<() => Promise<void>> {
  let close: (() => void) | null = null;
  let hideRequested = false;
  void showDialog((done) => {
    close = () => done();
    // Hidden before the host first drew it: take it away again right after this render.
    if (hideRequested) queueMicrotask(() => done());
    return (
      <Dialog visible dismissable={false} dismissableBackButton={false} testID="sharing-dialog">
        <Dialog.Content role="dialog" aria-label={SHARING_TEXT}>
          <View style={styles.row}>
            <Spinner size={36} label={SHARING_TEXT} />
            <Text variant="bodyMedium" style={styles.text}>
              {SHARING_TEXT}
            </Text>
          </View>
        </Dialog.Content>
      </Dialog>
    );
  });
  await nextFrame();
  return async () => {
    hideRequested = true;
    close?.();
    await nextFrame();
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 24 },
});
