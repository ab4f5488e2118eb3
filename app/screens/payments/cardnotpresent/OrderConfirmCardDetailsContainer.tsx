/*
 * Carries a confirmed card transaction from the button press to the result screen.
 * processTransaction reads the settings and has `send` build and post the request, with a second
 * round as a void when a reversal is declined. The flow then either goes straight to
 * transactionFinished or stops for a signature; in that case `kept` holds the request and reply
 * until saveSignature uploads the image and finishes. The guards are plain fields and not state,
 * because a state update may not be visible yet to a second press.
 */
import { Component } from 'react';
import { View } from 'react-native';
import { isReply, type GatewayResult } from '../../../core/gateway/gatewayTypes';
import { readGeneralSettings, type StoredGeneralSettings } from '../../../core/settings/generalSettings';
import { devLog } from '../../../core/log';
import { Order } from '../../../core/order/Order';
import { Settings } from '../../../core/local/Settings';
import { Velqora } from '../../../core/gateway/Velqora';
import { currentDeviceFacts } from '../../../platform/deviceinfo/deviceFactsRegistry';
import type { DeviceType } from '../../../platform/deviceinfo/types';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import type { TransactionDetails } from '../../../shell/navigation/routes';
import type { ScreenSize } from '../../../ui/screenSize';
import { CustomerFacingModal } from '../common/CustomerFacingModal';
import { resetStack } from '../receipts/paymentNavigation';
import { TransactionSignature } from '../signature/TransactionSignature';
import {
  buildCardNotPresentRequest, resultResponse, resultStack, signatureNeeded, type CardData,
} from './cardNotPresentRequest';
import { ConfirmCardDetails } from './ConfirmCardDetails';

export type OrderConfirmCardDetailsContainerProps = {
  screenSize?: ScreenSize;
  navigation: FrameNavigation;
  orderId: string | null;
  transactionDetails: TransactionDetails | null;
  cardData: CardData;
  /** The device type, for the signature rule; the platform's by default. */
  deviceType?: () => DeviceType;
};

type State = { showActivityIndicator: boolean; promptingForSignature: boolean };

type Request = Record<string, string>;

/**
 * Unreadable settings don't stop the transaction. With null the request goes out without a lane,
 * nothing is printed automatically and the home route is Dashboard.
 */
const general = async (): Promise<StoredGeneralSettings | null> => {
  try {
    return await readGeneralSettings();
  } catch (error) {
    devLog('general settings unreadable for a card transaction', error);
    return null;
  }
};

/**
 * A card transaction without a terminal: a keyed or stored-card sale, a
 * pre-authorisation's completion, a return or a reversal. The card lives
 * only in the props and the request in memory; nothing of it is logged.
 */
export class OrderConfirmCardDetailsContainer extends Component<OrderConfirmCardDetailsContainerProps, State> {
  override state: State = { showActivityIndicator: false, promptingForSignature: false };
  /**
   * Starts as the record's action and becomes "void" after a declined reversal. The screen's words
   * come from the props instead, so they don't change during the retry.
   */
  private action: string | null;
  // Set before the first await: a second press while the first runs sends nothing.
  private sending = false;
  /**
   * Does for the signature what `sending` does for the sale: a second Done press uploads nothing
   * and doesn't finish twice. It is not cleared again.
   */
  private signing = false;
  /**
   * Null means no signature is awaited, and saveSignature then does nothing.
   */
  private kept: { request: Request; reply: GatewayResult } | null = null;
  private mounted = false;

  constructor(props: OrderConfirmCardDetailsContainerProps) {
    super(props);
    const action = props.transactionDetails?.action;
    // With null the request builder sets no action of its own and leaves whatever the record's
    // fields supplied.
    this.action = typeof action === 'string' ? action : null;
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The awaits in this class can outlast the screen; an update that arrives after unmounting is
   * dropped here.
   */
  private show(state: Partial<State>): void {
    if (this.mounted) this.setState(state as State);
  }

  private async send(settings: StoredGeneralSettings | null): Promise<{ request: Request; reply: GatewayResult }> {
    // Each lookup has its own catch, so a failed one only leaves out the line length or the
    // station and can't reject the pair and stop the payment.
    const [lineLength, velqora] = await Promise.all([
      Order.getAssignedReceiptPrinterLineLength().catch(() => null),
      Settings.getJson<Record<string, unknown>>('velqora').catch(() => null),
    ]);
    // Built afresh on each call from the current `action`, so the void repeats the reversal's
    // amount, order and `ttid` and differs in its action.
    const request = buildCardNotPresentRequest({
      transactionDetails: this.props.transactionDetails,
      action: this.action,
      cardData: this.props.cardData,
      orderId: this.props.orderId,
      general: settings,
      lineLength: lineLength ?? null,
      velqora,
    });
    // The client adds to the dictionary it is given; the kept request stays as built.
    const reply = await new Velqora().passthrough({ ...request });
    return { request, reply };
  }

  processTransaction = async (): Promise<void> => {
    if (this.sending) return;
    this.sending = true;
    this.show({ showActivityIndicator: true });
    try {
      const settings = await general();
      let { request, reply } = await this.send(settings);
      // isReply keeps failure texts out: after a lost connection the reversal may have gone
      // through, so only a real answer other than "AUTH" leads to a void.
      if (this.action === 'reversal' && isReply(reply) && reply.code !== 'AUTH') {
        // A declined reversal is voided at once; its result is the one shown.
        this.action = 'void';
        // The request is replaced along with the reply, because the result's action and the choice
        // of stack are both read from it.
        ({ request, reply } = await this.send(settings));
      }
      const deviceType = (this.props.deviceType ?? (() => currentDeviceFacts().getDeviceType()))();
      if (signatureNeeded(deviceType, request, reply)) {
        // Stored before the modal opens, since the signature callback depends on it.
        this.kept = { request, reply };
        this.show({ showActivityIndicator: false, promptingForSignature: true });
        // Leaves `sending` true, so the confirm button sends nothing while the signature is
        // awaited.
        return;
      }
      await this.transactionFinished(request, reply, settings);
    } catch (error) {
      devLog('card transaction handling failed', error instanceof Error ? error.message : 'unknown error');
      this.show({ showActivityIndicator: false });
      // The only place the flag is cleared: after an exception the button works again, while a
      // completed transaction leaves it set.
      this.sending = false;
    }
  };

  saveSignature = async (image: string): Promise<void> => {
    const kept = this.kept;
    if (this.signing || !kept) return;
    this.signing = true;
    // The upload is matched to the sale by this id; a reply without one gives an empty string.
    const ttid = isReply(kept.reply) && typeof kept.reply.ttid === 'string' ? kept.reply.ttid : '';
    try {
      // The answer isn't looked at, so a refused upload and a thrown one both lead on to the
      // result.
      await new Velqora().passthrough({ action: 'admin', admin: 'imageadd', image_type: 'signature', image, ttid });
    } catch (error) {
      devLog('signature upload failed; the result stands', error instanceof Error ? error.message : 'unknown error');
    }
    this.show({ promptingForSignature: false });
    // The settings aren't part of `kept`, so they are read a second time for printing and the home
    // route.
    await this.transactionFinished(kept.request, kept.reply, await general());
  };

  transactionFinished = async (request: Request, reply: GatewayResult, settings: StoredGeneralSettings | null): Promise<void> => {
    // Comes first because the stack's last route and the receipt both use this merged response.
    const response = resultResponse(request, reply);
    const stack = resultStack({ action: request.action ?? '', defaultScreen: settings?.defaultScreen, orderId: this.props.orderId, response });
    // Requires exactly true, so unreadable settings or an unset option print nothing, and neither
    // does a decline or a failure text.
    if (isReply(response) && response.code === 'AUTH' && settings?.autoPrintReceipt === true) {
      // Not awaited: a slow or absent printer doesn't hold back the result screen, and its error
      // is only logged.
      Order.printReceipt(response).catch((error: unknown) => devLog('receipt print failed', error instanceof Error ? error.message : 'unknown error'));
    }
    this.show({ showActivityIndicator: false });
    // Replaces the whole stack, so going back from the result can't reach this screen and its
    // confirm button again.
    resetStack(this.props.navigation, stack);
  };

  override render() {
    const { transactionDetails, cardData } = this.props;
    return (
      <View style={{ flex: 1 }}>
        <ConfirmCardDetails
          screenSize={this.props.screenSize ?? 'portrait'}
          callback={() => void this.processTransaction()}
          action={typeof transactionDetails?.action === 'string' ? transactionDetails.action : null}
          cardData={cardData}
          showActivityIndicator={this.state.showActivityIndicator}
          amount={transactionDetails?.amount ?? null}
        />
        <CustomerFacingModal visible={this.state.promptingForSignature} testID="card-signature-modal">
          {this.state.promptingForSignature ? <TransactionSignature callback={(image: string) => void this.saveSignature(image)} /> : null}
        </CustomerFacingModal>
      </View>
    );
  }
}
