import { CommonActions } from '@react-navigation/native';
import { memo } from 'react';
import { Text, View } from 'react-native';
import { Icon } from '../../../platform/icons/Icon';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { CardtypeIcon } from '../../../ui/CardtypeIcon';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { orderPaymentMethodStyles } from '../orderPaymentMethodStyles';
import type { OrderListEntry } from './orderListEntry';
import { orderListItemContent } from './orderListItemContent';
import { orderListItemStyles as styles } from './orderListItemStyles';

export type OrderListItemProps = {
  data: OrderListEntry;
  index: number;
  navigation: Pick<FrameNavigation, 'dispatch'>;
  advancedFilterEnabled: boolean;
  /** The time on a line of its own under the number: the two would not fit side by side. */
  timeBelow?: boolean;
  /** The payment marks on a line of their own under the amount. */
  marksBelow?: boolean;
};

/** One order: number, time, customer, amount with a mark per payment, and what is paid of a partly paid order. */
function OrderListRow({ data, index, navigation, advancedFilterEnabled, timeBelow = false, marksBelow = false }: OrderListItemProps) {
  const content = orderListItemContent(data, advancedFilterEnabled);
  const selectOrder = (): void => navigation.dispatch(CommonActions.navigate('OrderDetails', { orderId: data.id }));
  return (
    <PressableHighlight
      testID={`order-row-${data.id}`}
      accessibilityRole="button"
      style={[styles.container, index > 0 && styles.containerAfterFirst]}
      onPress={selectOrder}
    >
      <View style={[styles.firstLine, timeBelow && styles.firstLineBroken]}>
        <Text style={styles.ordernum} numberOfLines={1}>{content.ordernum}</Text>
        <View style={styles.timeGroup}>
          {content.statusIcon && <Icon name={content.statusIcon} style={styles.statusIcon} testID={`order-status-icon-${content.statusIcon}`} />}
          <Text style={styles.time} numberOfLines={1}>{content.time}</Text>
        </View>
      </View>
      {content.customerName !== null && <Text style={styles.customerName} numberOfLines={1}>{content.customerName}</Text>}
      <View style={[styles.amountRow, marksBelow && styles.amountRowBroken]}>
        <Text style={styles.amount} numberOfLines={1}>{content.amountLine}</Text>
        <View style={styles.marks}>
          {content.marks.map((mark, i) =>
            mark.kind === 'cash' ? (
              <Icon key={i} name="cash-multiple" style={[orderPaymentMethodStyles.cashIcon, { marginLeft: 8 }]} testID="payment-mark-cash" />
            ) : (
              <View key={i} style={orderPaymentMethodStyles.cardMark} testID={mark.dimmed ? 'payment-mark-declined' : 'payment-mark-card'}>
                <View style={mark.dimmed && orderPaymentMethodStyles.dimmedCardMark}>
                  <CardtypeIcon cardtype={mark.cardtype} />
                </View>
                <Text style={[orderPaymentMethodStyles.cardDigits, mark.dimmed && orderPaymentMethodStyles.dimmedCardDigits]}>
                  <Text style={{ fontWeight: 'normal' }}>xx</Text>
                  {mark.last4}
                </Text>
              </View>
            ),
          )}
        </View>
      </View>
      {content.paid !== null && <Text style={styles.paid} numberOfLines={1}>{content.paid}</Text>}
    </PressableHighlight>
  );
}

/** Drawn again only when its own order or props change: a next batch or a search leaves the rows on show alone. */
export const OrderListItem = memo(OrderListRow);
