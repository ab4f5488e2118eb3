/*
 * Reads the general settings, shows the change view, and on Finish runs the completion function it
 * was given. Nothing is drawn until the settings read has ended, because the view fixes its result
 * on its first render. Routes from the completion replace the navigation stack; null leaves the
 * user on this screen.
 */
import { Component } from 'react';
import { View } from 'react-native';
import { readGeneralSettings } from '../../../core/settings/generalSettings';
import { devLog } from '../../../core/log';
import { places } from '../../../core/money';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { ActivityIndicatorModal } from '../../../ui/ActivityIndicatorModal';
import type { ScreenSize } from '../../../ui/screenSize';
import { changeHelperShown } from '../cash/cashRouting';
import type { FinishCashPayment } from '../cash/finishCashPayment';
import { resetStack } from '../receipts/paymentNavigation';
import { OrderCashChange } from './OrderCashChange';

export type OrderCashChangeContainerProps = {
  screenSize: ScreenSize;
  navigation: FrameNavigation;
  orderId: string | null;
  orderAmount: string;
  cashReceived: string;
  tipAmount: string;
  finishCashPayment: FinishCashPayment | null;
};

/**
 * A null showChangeHelper means the settings have not been read yet, which is different from a
 * helper that is switched off.
 */
type State = { showChangeHelper: boolean | null; savingOrderNoticeVisible: boolean };

/** The change owed; "Finish" records the payment. */
export class OrderCashChangeContainer extends Component<OrderCashChangeContainerProps, State> {
  override state: State = { showChangeHelper: null, savingOrderNoticeVisible: false };
  /**
   * A plain field changes at once, while setState may wait for a render, so a quick second press
   * already sees it.
   */
  private finishing = false;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // A failed read is turned into null and goes on to the same then, so the screen still appears.
    readGeneralSettings()
      .catch((error: unknown) => {
        devLog('general settings unreadable on the change screen', error);
        return null;
      })
      .then((general) => {
        if (this.mounted) this.setState({ showChangeHelper: changeHelperShown(general) });
      });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  continue = async (): Promise<void> => {
    const { finishCashPayment, orderId, orderAmount, tipAmount, navigation } = this.props;
    if (this.finishing || !finishCashPayment) return;
    this.finishing = true;
    try {
      this.setState({ savingOrderNoticeVisible: true });
      // The order amount is recorded, not the cash handed over: 20.00 received for 15.50 with a
      // tip of 1.00 records 16.50.
      const routes = await finishCashPayment(orderId, orderAmount, tipAmount);
      if (this.mounted) this.setState({ savingOrderNoticeVisible: false });
      // With null the stack stays as it is, and Finish can be pressed again once the flag is
      // released.
      if (routes) resetStack(navigation, routes);
    } finally {
      this.finishing = false;
    }
  };

  override render() {
    const { showChangeHelper, savingOrderNoticeVisible } = this.state;
    if (showChangeHelper === null) return null;
    return (
      <View style={{ flex: 1 }}>
        <OrderCashChange
          screenSize={this.props.screenSize}
          orderAmount={places(this.props.orderAmount, 2)}
          cashReceived={places(this.props.cashReceived, 2)}
          tipAmount={places(this.props.tipAmount, 2)}
          showChangeHelper={showChangeHelper}
          continue={() => void this.continue()}
        />
        <ActivityIndicatorModal visible={savingOrderNoticeVisible} message="Saving order..." />
      </View>
    );
  }
}
