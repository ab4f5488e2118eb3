/*
 * Lists the actions for a receipt as tappable rows. The rows are built afresh on each render from
 * the availability flags, then drawn by one shared map, so an unavailable action is left out
 * rather than shown disabled. Presses go straight to the caller's handlers.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../platform/icons/Icon';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { theme } from '../../../ui/theme';

export type ReceiptActionsProps = {
  textReceiptsAvailable: boolean;
  printerAvailable: boolean;
  detailsAvailable: boolean;
  onEmail: () => void;
  onText: () => void;
  onPrint: () => void;
  onDetails: () => void;
};

type Row = { label: string; onPress: () => void; testID: string };

/** The receipt viewer's list of actions. */
export function ReceiptActions(props: ReceiptActionsProps) {
  // E-mail has no flag and is always first. The optional rows therefore always have an index above
  // 0 and receive the containerAfterFirst style.
  const rows: Row[] = [{ label: 'Email Receipt', onPress: props.onEmail, testID: 'receipt-action-email' }];
  if (props.textReceiptsAvailable) rows.push({ label: 'Text Receipt', onPress: props.onText, testID: 'receipt-action-text' });
  if (props.printerAvailable) rows.push({ label: 'Print Receipt', onPress: props.onPrint, testID: 'receipt-action-print' });
  if (props.detailsAvailable) rows.push({ label: 'Transaction Details', onPress: props.onDetails, testID: 'receipt-action-details' });
  return (
    <View style={styles.container}>
      <Text style={styles.heading}>Receipt Actions</Text>
      {rows.map((row, index) => (
        <PressableHighlight
          key={row.testID}
          style={[styles.row, index > 0 && theme.components.listItem.containerAfterFirst]}
          onPress={row.onPress}
          testID={row.testID}
          accessibilityRole="button"
        >
          <Text style={styles.label}>{row.label}</Text>
          <Icon name="chevron-right" size={28} color={theme.colors.mediumDarkNeutral} />
        </PressableHighlight>
      ))}
    </View>
  );
}

/**
 * The theme's list item container is spread first, so the row's own layout and padding win where
 * both set the same key.
 */
const styles = StyleSheet.create({
  container: { padding: 10 },
  heading: { fontSize: theme.fontSizes.heading, color: theme.colors.text.muted, marginBottom: 10, textAlign: 'center' },
  row: {
    ...theme.components.listItem.container,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 15,
    paddingHorizontal: 10,
  },
  label: { fontSize: 20, color: theme.colors.text.dark },
});
