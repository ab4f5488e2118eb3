/*
 * Draws the result part of the customer picker: a scrolling list of customer rows or a message in
 * its place, along with a sheet for choosing how to pay and an add button. It keeps no state of
 * its own: the records, the message and the sheet's visibility come in as props, and taps go back
 * out through the callbacks. A row tap passes up an id, and the owner can answer by setting the
 * selected customer and raising the sheet's flag.
 */
import { FlatList, Text, View } from 'react-native';
import { Icon } from '../../../platform/icons/Icon';
import { CustomModal } from '../../../ui/CustomModal';
import { listScreenStyles } from '../../../ui/listScreenStyles';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../ui/screenSize';
import { CustomerListItem } from './CustomerListItem';
import { customerSelectStyles } from './customerSelectStyles';
import type { CardChoice, CustomerRecord, OtherPaymentMethod, StoredToken } from './customerSelectRules';
import { CustomerTokenSelect } from './CustomerTokenSelect';

export type CustomerListProps = {
  customers: readonly CustomerRecord[];
  /**
   * Shown only while customers is empty, so it may hold an outdated text as long as there are
   * rows.
   */
  noRecordsMessage: string;
  screenSize: ScreenSize;
  customerSelected: (id: string) => void;
  addCustomer: () => void;
  tokenSelectModalVisible: boolean;
  /**
   * Null until a customer has been chosen; the sheet then has no content, whatever its visibility
   * flag says.
   */
  selectedCustomer: CustomerRecord | null;
  /**
   * Null and an empty array come out the same in the sheet: no cards, just the other ways to pay.
   */
  selectedCustomerTokens: readonly StoredToken[] | null;
  closeTokenSelect: () => void;
  tokenSelected: (choice: CardChoice) => void;
  otherSelected: (method: OtherPaymentMethod) => void;
};

/** The found customers, or the message of why there are none; the stored-card sheet; the add button. */
export function CustomerList(props: CustomerListProps) {
  const { customers, noRecordsMessage, screenSize, customerSelected, selectedCustomer } = props;
  return (
    <View style={customerSelectStyles.list}>
      {customers.length > 0 ? (
        <FlatList
          testID="customer-list"
          data={customers}
          keyExtractor={(customer) => customer.id}
          renderItem={({ item, index }) => (
            <CustomerListItem customer={item} index={index} screenSize={screenSize} customerSelected={customerSelected} />
          )}
        />
      ) : (
        <View style={listScreenStyles.noItemsContainer}>
          <Text style={listScreenStyles.noItemsMessage} testID="customer-list-message">
            {noRecordsMessage}
          </Text>
        </View>
      )}
      <CustomModal visible={props.tokenSelectModalVisible} onClose={props.closeTokenSelect} size="medium">
        {selectedCustomer && (
          <CustomerTokenSelect
            customer={selectedCustomer}
            tokens={props.selectedCustomerTokens}
            tokenSelected={props.tokenSelected}
            otherSelected={props.otherSelected}
          />
        )}
      </CustomModal>
      <PressableHighlight
        style={listScreenStyles.addIconContainer}
        onPress={props.addCustomer}
        accessibilityLabel="Add Customer"
        testID="customer-add"
      >
        <Icon name="plus" style={listScreenStyles.addIcon} />
      </PressableHighlight>
    </View>
  );
}
