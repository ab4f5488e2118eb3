/*
 * The gateway's response and the tender type are reduced by transactionVerdict to one verdict
 * object, and the whole panel is drawn from it. That verdict also picks which follow-up is
 * mounted: decline actions for a decline, receipt actions for anything else. Both are given the
 * same closeModal callback, which hides the modal; moving on to another route is left to them
 * through the navigation they receive.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { GatewayResult } from '../../../core/gateway/gatewayTypes';
import { Icon } from '../../../platform/icons/Icon';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { CardtypeIcon } from '../../../ui/CardtypeIcon';
import type { ScreenSize } from '../../../ui/screenSize';
import { CustomerFacingModal } from '../common/CustomerFacingModal';
import { DeclineActionsContainer } from '../decline/DeclineActionsContainer';
import { ReceiptActionsContainer } from '../receipts/ReceiptActionsContainer';
import { transactionCompletedStyles } from './transactionCompletedStyles';
import { transactionVerdict } from './transactionVerdict';

export type TransactionCompletedProps = {
  /**
   * May be a plain string instead of an object, as when no gateway answer came back.
   */
  response: GatewayResult;
  orderId: string | null;
  paymentId: string | null;
  tendertype: string | null;
  action: string | null;
  navigation: FrameNavigation;
  screenSize?: ScreenSize;
};

/** The verdict of a payment, turned to the customer, with the receipt choice or the decline actions. */
export function TransactionCompleted(props: TransactionCompletedProps) {
  // Starts visible and can only go to false, so a closed panel does not reopen within the same
  // mount.
  const [open, setOpen] = useState(true);
  const closeModal = () => setOpen(false);
  // The fallback also goes to the action containers below, so the panel and its buttons use one
  // size.
  const screenSize = props.screenSize ?? 'portraitSmall';
  const styles = transactionCompletedStyles[screenSize];
  // Worked out again on each render from the props, so there is no copied verdict to fall out of
  // step with the response.
  const verdict = transactionVerdict(props.response, props.tendertype);
  // Partial approvals count as light too; only the decline banner keeps the white icon and text.
  const lightFill = verdict.verdict !== 'declined';
  // A text response has no fields, and a ttid that is not a string is dropped, so the receipt
  // actions get either a string or null.
  const ttid = typeof props.response === 'object' && typeof props.response.ttid === 'string' ? props.response.ttid : null;
  return (
    <CustomerFacingModal visible={open} testID="transaction-result">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.banner, { backgroundColor: verdict.bannerColor }]} testID="result-banner">
          <Icon name={verdict.bannerIcon} size={36} style={[styles.bannerIcon, lightFill && styles.bannerOnLightFill]} />
          <Text style={[styles.bannerText, lightFill && styles.bannerOnLightFill]} testID="result-banner-text">
            {verdict.bannerText}
          </Text>
        </View>
        {verdict.declineText !== null && <Text style={styles.declineText} testID="result-decline-text">{verdict.declineText}</Text>}
        <View style={styles.amountLine}>
          <Text style={styles.amountText} testID="result-amount">{verdict.amountLine}</Text>
          {verdict.tipLine !== null && <Text style={styles.tipText} testID="result-tip">{verdict.tipLine}</Text>}
        </View>
        <View style={styles.paymentLine} testID="result-payment">
          {verdict.payment.kind === 'cash' ? (
            <>
              <Icon name="cash-multiple" size={32} style={styles.cashIcon} />
              <Text style={styles.paymentText}>CASH</Text>
            </>
          ) : (
            <>
              <CardtypeIcon cardtype={verdict.payment.cardtype} />
              {verdict.payment.lastDigits !== null && <Text style={styles.paymentText}>{`xx${verdict.payment.lastDigits}`}</Text>}
            </>
          )}
        </View>
        {verdict.verdict === 'declined' ? (
          <DeclineActionsContainer screenSize={screenSize} navigation={props.navigation} orderId={props.orderId} actionSelected={closeModal} />
        ) : (
          <ReceiptActionsContainer
            context="transactionCompleted"
            screenSize={screenSize}
            navigation={props.navigation}
            ttid={ttid}
            blocks={props.response}
            action={props.action}
            orderId={props.orderId}
            paymentId={props.paymentId}
            tendertype={props.tendertype}
            actionCompleted={closeModal}
          />
        )}
      </ScrollView>
    </CustomerFacingModal>
  );
}
