/*
 * Shows two controlled fields and a Done button and keeps no state of its own, so the owner has to
 * feed each changed text back through `ordernum` or `notes` for it to appear. Done carries no
 * values: by the time it is pressed, the owner has already received every edit.
 */
import { Text, View } from 'react-native';
import { FormFieldText } from '../../../ui/FormFieldText';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { productListStyles } from '../../../ui/productListStyles';
import type { ScreenSize } from '../../../ui/screenSize';

export type OrderNotesDialogProps = {
  screenSize: ScreenSize;
  /**
   * Used only as the first word of the number field's title, so `Tab` gives `Tab Number`.
   */
  mode: string;
  ordernum: string;
  notes: string;
  updateOrderNumber: (text: string) => void;
  updateOrderNotes: (text: string) => void;
  done: () => void;
};

/** The order's number and notes, each change handed on at once. */
export function OrderNotesDialog(props: OrderNotesDialogProps) {
  const styles = productListStyles[props.screenSize];
  return (
    <View style={styles.noteContainer} testID="order-notes-dialog">
      <View style={styles.noteFieldset}>
        <FormFieldText testID="order-number" title={`${props.mode} Number`} value={props.ordernum} onChange={props.updateOrderNumber} />
        <FormFieldText testID="order-notes" title="Notes" value={props.notes} onChange={props.updateOrderNotes} />
      </View>
      <PressableHighlight testID="order-notes-done" style={styles.saveNameButton} onPress={props.done}>
        <Text style={styles.saveNameButtonText}>Done</Text>
      </PressableHighlight>
    </View>
  );
}
