/*
 * Shows how a chosen customer can pay, as one list that joins the stored cards with the fixed
 * alternatives. Both kinds of row share the token field: it serves as the list key and tells
 * renderItem which kind it has, so a card goes up through tokenSelected and an alternative through
 * otherSelected.
 */
import { FlatList, Text, View } from 'react-native';
import { Icon } from '../../../platform/icons/Icon';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import {
  isOtherWayToPay,
  otherWaysToPay,
  type CardChoice,
  type CustomerRecord,
  type OtherPaymentMethod,
  type StoredToken,
} from './customerSelectRules';
import { customerTokenSelectStyles as styles } from './customerTokenSelectStyles';
import { TokenListItem } from './TokenListItem';

export type CustomerTokenSelectProps = {
  customer: CustomerRecord;
  tokens: readonly StoredToken[] | null;
  tokenSelected: (choice: CardChoice) => void;
  otherSelected: (method: OtherPaymentMethod) => void;
};

/**
 * One shape for both kinds of row; title and paymentMethod are meant for the alternatives and stay
 * optional for cards.
 */
type Row = StoredToken & { title?: string; paymentMethod?: OtherPaymentMethod };

/** The sheet of a chosen customer: stored cards, then the other ways to pay. */
export function CustomerTokenSelect({ customer, tokens, tokenSelected, otherSelected }: CustomerTokenSelectProps) {
  const cards = tokens ?? [];
  // Cards come first. The alternatives are added even when there are no cards, so such a customer
  // can still pay.
  const rows: Row[] = [...cards, ...otherWaysToPay];
  const subtitle =
    cards.length > 0
      ? 'Select a stored account for this customer, or an alternate method of payment'
      : 'Select a method of payment for this customer';
  return (
    <View style={styles.container} testID="customer-token-select">
      <Text style={styles.title}>{customer.display_name ?? ''}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.token}
        renderItem={({ item, index }) => {
          if (!isOtherWayToPay(item.token)) return <TokenListItem data={item} index={index} tokenSelected={tokenSelected} />;
          // Looked up again by token because paymentMethod is optional on Row; the entry found
          // here gives otherSelected a definite value.
          const way = otherWaysToPay.find((entry) => entry.token === item.token);
          return (
            <PressableHighlight
              style={index > 0 ? [styles.otherRow, styles.otherRowAfterFirst] : styles.otherRow}
              onPress={() => {
                if (way) otherSelected(way.paymentMethod);
              }}
              testID={`other-way-${item.token}`}
              accessibilityRole="button"
            >
              <Text style={styles.otherTitle}>{item.title ?? way?.title ?? ''}</Text>
              <Icon name="chevron-right" size={28} style={styles.chevron} />
            </PressableHighlight>
          );
        }}
      />
    </View>
  );
}
