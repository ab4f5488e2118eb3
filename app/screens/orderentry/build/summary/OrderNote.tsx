/*
 * Draws the note as one pressable block, so a tap on the label or on the text calls
 * noteSelectedForEdit.
 */
import { Text } from 'react-native';
import { PressableHighlight } from '../../../../ui/PressableHighlight';
import { orderSummaryStyles } from './orderSummaryStyles';

export type OrderNoteProps = { note: string; noteSelectedForEdit: () => void };

/** The order's note; a tap opens its editor. */
export function OrderNote({ note, noteSelectedForEdit }: OrderNoteProps) {
  // Portrait serves at any screen size, since the three note styles have the same numbers in each
  // variant.
  const styles = orderSummaryStyles.portrait;
  return (
    <PressableHighlight testID="order-note" style={styles.note} onPress={noteSelectedForEdit}>
      <Text style={styles.noteLabel}>Note:</Text>
      <Text style={styles.noteText}>{note}</Text>
    </PressableHighlight>
  );
}
