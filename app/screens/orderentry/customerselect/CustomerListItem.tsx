/*
 * Draws one pressable row of the customer list and reports a tap with the customer's id, not the
 * record. Missing text fields are drawn as empty strings, so a customer with only a name still
 * gets the full row layout.
 */
import { Text, View } from 'react-native';
import { listItemStyles } from '../../../ui/listItemStyles';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../ui/screenSize';
import { customerSelectStyles } from './customerSelectStyles';
import { firstPhone, type CustomerRecord } from './customerSelectRules';

export type CustomerListItemProps = {
  customer: CustomerRecord;
  /**
   * Position in the list; rows from 1 on get the extra containerAfterFirst style, row 0 does not.
   */
  index: number;
  screenSize: ScreenSize;
  customerSelected: (id: string) => void;
};

/** A customer row: name and company on the left, e-mail and a phone on the right. */
export function CustomerListItem({ customer, index, screenSize, customerSelected }: CustomerListItemProps) {
  // The row styles come in one set per screen size, so screenSize must be a key of listItemStyles.
  const rows = listItemStyles[screenSize];
  return (
    <PressableHighlight
      style={index > 0 ? [rows.container, rows.containerAfterFirst] : rows.container}
      onPress={() => customerSelected(customer.id)}
      testID={`customer-row-${customer.id}`}
      accessibilityRole="button"
    >
      <View style={customerSelectStyles.customerRow}>
        <View style={customerSelectStyles.customerNames}>
          <Text style={rows.productName}>{customer.display_name ?? ''}</Text>
          <Text style={customerSelectStyles.secondLine}>{customer.name_company ?? ''}</Text>
        </View>
        <View style={customerSelectStyles.customerContacts}>
          <Text style={rows.detailText}>{customer.email ?? ''}</Text>
          <Text style={rows.detailText}>{firstPhone(customer)}</Text>
        </View>
      </View>
    </PressableHighlight>
  );
}
