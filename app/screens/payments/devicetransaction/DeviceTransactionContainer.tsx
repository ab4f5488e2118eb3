/*
 * Hosts one card payment: it builds a single TerminalTransactionFlow per mount, renders that
 * flow's state and sends presses back to it. State travels from the flow through its subscription
 * into React, where the status panel, the payment options and three modals read it. Params travel
 * the other way through a ref that is rewritten on each render, so a flow built earlier still
 * reads the newest ones. The flow is opened on mount, told of focus and blur in between, and
 * closed on unmount.
 */
import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { OrderData } from '../../../core/order/orderTypes';
import type { TransactionDetails } from '../../../shell/navigation/routes';
import { CustomModal } from '../../../ui/CustomModal';
import type { ScreenSize } from '../../../ui/screenSize';
import { CustomerFacingModal } from '../common/CustomerFacingModal';
import { OrderPaymentOptions, type PaymentOptionsNavigation } from '../paymentoptions/OrderPaymentOptions';
import { TransactionSignature } from '../signature/TransactionSignature';
import { TipPromptContainer } from '../tip/TipPromptContainer';
import { TransactionDetails as TransactionDetailsView } from '../transactiondetails/TransactionDetails';
import { DeviceTransactionStatus } from './DeviceTransactionStatus';
import { deviceTransactionStyles } from './deviceTransactionStyles';
import { terminalFlowDeps } from './terminalFlowDeps';
import { TerminalTransactionFlow, type TerminalFlowDeps, type TerminalFlowParams } from './TerminalTransactionFlow';

/**
 * The three events share this shape, though only the beforeRemove listener uses the event.
 */
type Listener = (event: { preventDefault(): void }) => void;

export interface DeviceTransactionNavigation extends PaymentOptionsNavigation {
  dispatch(action: NavigationAction): void;
  navigate(name: string, params?: object): void;
  /**
   * Gives back the function that removes the listener, which the cleanup on unmount relies on.
   */
  addListener(type: 'focus' | 'blur' | 'beforeRemove', listener: Listener): () => void;
}

export type DeviceTransactionContainerProps = {
  screenSize?: ScreenSize;
  navigation: DeviceTransactionNavigation;
  /**
   * Each field may be absent; flowParams fills the gaps before the flow sees them.
   */
  params: {
    orderId?: string | null;
    orderData?: OrderData | null;
    transactionDetails?: TransactionDetails;
    defaultToKeyedEntry?: boolean;
  };
  /** Tests hand in their own services; the app's are used otherwise. */
  deps?: (params: () => TerminalFlowParams, navigation: TerminalFlowDeps['navigation']) => TerminalFlowDeps;
};

/**
 * Makes optional route params definite: an absent id or order becomes null and an absent record an
 * empty object. Keyed entry becomes the default only for a literal true, so undefined counts as
 * false.
 */
const flowParams = (params: DeviceTransactionContainerProps['params']): TerminalFlowParams => ({
  orderId: params.orderId ?? null,
  orderData: params.orderData ?? null,
  transactionDetails: params.transactionDetails ?? {},
  defaultToKeyedEntry: params.defaultToKeyedEntry === true,
});

/** The cash price of the order when it has one, else the record's amount. */
function cashTotal(orderData: OrderData | null, record: TransactionDetails): string | number | undefined {
  const due = orderData?.cashAmountDue;
  // With an amount of '10.00', a cash price of 9.65 gives 9.65, while a null, empty or numeric
  // zero price gives '10.00'.
  if (due === undefined || due === null || due === '' || due === 0) return record.amount;
  // A cash price that is neither number nor string cannot be shown as money, so the record's
  // amount stands in for it.
  return typeof due === 'number' || typeof due === 'string' ? due : record.amount;
}

/** Route "DeviceTransaction": one card payment on the assigned terminal. */
export function DeviceTransactionContainer({ screenSize = 'portrait', navigation, params, deps = terminalFlowDeps }: DeviceTransactionContainerProps) {
  // Every start, finish and display reads the params as they stand (the picker merges new ones in).
  const current = useRef(flowParams(params));
  // Written during render, so the flow and the JSX below work from the same params.
  current.current = flowParams(params);
  const flowRef = useRef<TerminalTransactionFlow | null>(null);
  // The null check builds the flow once. Passing a new flow to useRef directly would construct one
  // on each render and throw all but the first away.
  if (flowRef.current === null) {
    // The params go in as a getter, not as a value: params merged in after this first render would
    // otherwise never reach the flow.
    flowRef.current = new TerminalTransactionFlow(
      deps(() => current.current, {
        // Index 1 makes the result the active route, with home beneath it. The reset also removes
        // this screen and so passes the beforeRemove listener below: paymentLocked has to be false
        // by then, or the result would not be shown.
        showResult(home, result) {
          navigation.dispatch(
            CommonActions.reset({ index: 1, routes: [{ name: home }, { name: 'TransactionCompleted', params: result }] }),
          );
        },
        // Navigates instead of resetting, so the terminal screen stays in the stack beneath the
        // receipt.
        showReceipt(orderId, ttid) {
          navigation.navigate('TransactionReceipt', { orderId, ttid });
        },
      }),
    );
  }
  const flow = flowRef.current;
  // The flow's own state serves the first render; later ones arrive through the subscription.
  const [state, setState] = useState(flow.state);

  useEffect(() => {
    // Subscribed before open, so a change that open makes at once is not missed.
    const unsubscribe = flow.subscribe(setState);
    flow.open();
    const offFocus = navigation.addListener('focus', () => flow.onFocus());
    const offBlur = navigation.addListener('blur', () => flow.onBlur());
    // From the card taken to the verdict, the customer's payment must not be walked away from.
    const offRemove = navigation.addListener('beforeRemove', (event) => {
      // Reads the flow and not the rendered state: this effect runs once, so its closure would
      // keep the state of the first render and never see the lock.
      if (flow.state.paymentLocked) event.preventDefault();
    });
    return () => {
      // The subscription ends before close, so whatever closing changes in the flow is no longer
      // sent to a screen that is going away.
      unsubscribe();
      offFocus();
      offBlur();
      offRemove();
      flow.close();
    };
    // The flow lives as long as the screen.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const styles = deviceTransactionStyles[screenSize];
  const { transactionDetails, orderData, orderId } = current.current;
  // Only landscapeSmall puts the status panel and the payment options next to each other; the
  // other sizes use the plain page style.
  const sideBySide = screenSize === 'landscapeSmall';
  return (
    <View style={sideBySide ? styles.pageSideBySide : styles.page} testID="device-transaction">
      <DeviceTransactionStatus
        screenSize={screenSize}
        amount={transactionDetails.amount}
        cashAmount={cashTotal(orderData, transactionDetails)}
        deviceAvailable={state.deviceAvailable}
        status={state.transactionStatus}
        statusCode={state.transactionStatusCode}
        transactionFailed={state.transactionFailed}
        transactionCanceled={state.transactionCanceled}
        transactionVerbiage={state.transactionVerbiage}
        resultUnknown={state.resultUnknown}
        cancelable={state.cancelable && !state.paymentLocked}
        failedTransactionTTID={state.failedTransactionTTID}
        onTapCancelButton={() => flow.cancelTransaction()}
        retryTransaction={() => flow.retry()}
        viewTransactionDetails={() => flow.viewFailedTransactionReceipt()}
      />
      <OrderPaymentOptions
        screenSize={screenSize}
        navigation={navigation}
        orderId={orderId}
        orderData={orderData}
        transactionDetails={transactionDetails}
        keyedEntryAvailable={state.keyedEntryAvailable}
        deviceKeyedEntryAvailable={state.deviceKeyedEntryAvailable}
        deviceKeyedEntryActive={state.deviceKeyedEntryActive}
        disabled={state.paymentLocked || state.resultUnknown}
        cancelDeviceTransaction={() => flow.cancelTransactionViaNavigation()}
        setDeviceKeyedEntryActive={() => flow.setDeviceKeyedEntryActive()}
        setDeviceKeyedEntryInactive={() => flow.setDeviceKeyedEntryInactive()}
      />
      <CustomerFacingModal visible={state.promptingForTip} testID="tip-modal">
        {state.promptingForTip ? (
          <TipPromptContainer
            screenSize={screenSize}
            orderId={orderId}
            transactionDetails={transactionDetails}
            tipPercentOptions={state.tipPercentOptions}
            callback={(record) => flow.finishTransactionWithTip(record)}
          />
        ) : null}
      </CustomerFacingModal>
      <CustomerFacingModal visible={state.promptingForSignature} testID="signature-modal">
        {state.promptingForSignature ? <TransactionSignature callback={(image) => void flow.saveSignature(image)} /> : null}
      </CustomerFacingModal>
      <CustomModal visible={state.viewingFailedTransactionDetails} onClose={() => flow.closeFailedTransactionModal()} testID="failed-transaction-details">
        <TransactionDetailsView data={state.failedTransactionResponse} />
      </CustomModal>
    </View>
  );
}
