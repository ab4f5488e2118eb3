import { StackActions } from '@react-navigation/native';
import { useRef } from 'react';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { OrderCurrencyAction } from './OrderCurrencyAction';

export type OrderCompleteContainerProps = {
  orderId: string | null;
  ttid: string | null;
  defaultAmount: string;
  navigation: Pick<FrameNavigation, 'dispatch' | 'addListener'>;
};

/** Completes a pre-authorisation: the amount goes to the confirmation as a "force" of that transaction. */
export function OrderCompleteContainer({ orderId, ttid, defaultAmount, navigation }: OrderCompleteContainerProps) {
  // One confirmation at a time; Back to the amount makes "Continue" work again.
  const opening = useRef(false);
  const passAlongAmountValues = ({ amount }: { amount: string }) => {
    if (opening.current) return;
    opening.current = true;
    const unsubscribe = navigation.addListener('focus', () => {
      opening.current = false;
      unsubscribe();
    });
    navigation.dispatch(
      StackActions.push('OrderConfirmCardDetails', { orderId, transactionDetails: { action: 'force', amount }, cardData: { ttid: ttid ?? '' } }),
    );
  };
  return <OrderCurrencyAction defaultAmount={defaultAmount} callback={passAlongAmountValues} />;
}
