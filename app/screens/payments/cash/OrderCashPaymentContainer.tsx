/*
 * Runs the cash tender from the opened screen to the next one. On mount it reads the settings to
 * decide whether the drawer opens at once. A chosen amount then either records the payment and
 * resets the stack, or leads to the tip or change screen. Those screens receive this instance's
 * completion function, so every way of finishing goes through the same one.
 */
import { Component } from 'react';
import { View } from 'react-native';
import { readGeneralSettings, type StoredGeneralSettings } from '../../../core/settings/generalSettings';
import { devLog } from '../../../core/log';
import { Order } from '../../../core/order/Order';
import { places } from '../../../core/money';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import type { TransactionDetails } from '../../../shell/navigation/routes';
import { ActivityIndicatorModal } from '../../../ui/ActivityIndicatorModal';
import type { ScreenSize } from '../../../ui/screenSize';
import { navigateTo, resetStack } from '../receipts/paymentNavigation';
import { drawerOpensOnAmountChosen, drawerOpensOnScreenOpen, routeAfterCashAmount } from './cashRouting';
import { createFinishCashPayment, type FinishCashPayment } from './finishCashPayment';
import { OrderCashPayment } from './OrderCashPayment';

export type OrderCashPaymentContainerProps = {
  screenSize: ScreenSize;
  navigation: FrameNavigation;
  orderId: string | null;
  transactionDetails: TransactionDetails | null;
};

type State = { savingOrderNoticeVisible: boolean };

/** A drawer failure never holds up the tender. */
export function openDrawerUnawaited(): void {
  // The rejection is caught here because callers do not wait for the result.
  Order.openCashDrawer().catch((error: unknown) => devLog('cash drawer did not open', error));
}

/** Cash tender: opens the drawer, routes the amount chosen, and owns the completion the tip and change screens call. */
export class OrderCashPaymentContainer extends Component<OrderCashPaymentContainerProps, State> {
  override state: State = { savingOrderNoticeVisible: false };
  /**
   * Created once for each container instance. A function made by `createFinishCashPayment` returns
   * null when called again after recording, so sharing it keeps a second screen from recording the
   * payment twice.
   */
  readonly finishCashPayment: FinishCashPayment = createFinishCashPayment();
  /**
   * A plain field rather than state, because a second press must see the change immediately,
   * before any render.
   */
  private choosing = false;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // Unreadable settings become null, which `drawerOpensOnScreenOpen` treats as a reason to open
    // the drawer.
    void readGeneralSettings()
      .catch(() => null)
      .then((general) => {
        if (drawerOpensOnScreenOpen(general)) openDrawerUnawaited();
      });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private get orderAmount(): string {
    return places(this.props.transactionDetails?.amount ?? 0, 2);
  }

  cashAmountSelected = async (cashReceived: string): Promise<void> => {
    if (this.choosing) return;
    this.choosing = true;
    try {
      // Stays null when the read fails; routing then counts the tip prompt as wanted.
      let general: StoredGeneralSettings | null = null;
      try {
        general = await readGeneralSettings();
      } catch (error) {
        devLog('general settings unreadable at the cash amount', error);
      }
      // Comes before the routing, so the drawer step applies whichever screen follows.
      if (drawerOpensOnAmountChosen(general)) openDrawerUnawaited();
      const orderAmount = this.orderAmount;
      const { orderId, navigation } = this.props;
      // Without merchant defaults the answer can only be "finish" or "change", and "finish"
      // depends on the two amounts alone. Cash of 12.34 on 12.34 therefore finishes without the
      // merchant lookup, while 15.00 goes on to the full decision below.
      const peek = routeAfterCashAmount({ orderAmount, cashReceived, general, merchantDefaults: undefined });
      if (peek === 'finish') {
        this.setState({ savingOrderNoticeVisible: true });
        const routes = await this.finishCashPayment(orderId, cashReceived, 0);
        // The container may have been unmounted while the payment was being saved.
        if (this.mounted) this.setState({ savingOrderNoticeVisible: false });
        // Null routes leave the stack as it is, so the clerk stays on this screen.
        if (routes) resetStack(navigation, routes);
        return;
      }
      const merchantDefaults = await Order.getMerchantAmountDefaults();
      const next = routeAfterCashAmount({ orderAmount, cashReceived, general, merchantDefaults });
      if (next === 'tip') {
        navigateTo(navigation, 'OrderCashTip', {
          orderId,
          transactionDetails: this.props.transactionDetails,
          cashReceived,
          finishCashPayment: this.finishCashPayment,
        });
      } else {
        navigateTo(navigation, 'OrderCashChange', { orderId, cashReceived, orderAmount, finishCashPayment: this.finishCashPayment });
      }
    } finally {
      // Released on success, early return and failure alike, so another amount can be chosen if
      // this screen is still there.
      this.choosing = false;
    }
  };

  override render() {
    return (
      <View style={{ flex: 1 }}>
        <OrderCashPayment screenSize={this.props.screenSize} orderAmount={this.orderAmount} cashAmountSelected={(cash) => void this.cashAmountSelected(cash)} />
        <ActivityIndicatorModal visible={this.state.savingOrderNoticeVisible} message="Saving order..." />
      </View>
    );
  }
}
