/*
 * Loads the receipt of one transaction and shows a spinner, a failure message or the finished
 * receipt. Mounting starts the fetch, its result goes through the sanitising step before it enters
 * state, and `render` picks the view from that state. Props that change later start no new fetch,
 * so another transaction needs a new instance.
 */
import { Component } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { GatewayReply } from '../../../core/gateway/gatewayTypes';
import { devLog } from '../../../core/log';
import { Order } from '../../../core/order/Order';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import type { ScreenSize } from '../../../ui/screenSize';
import { theme } from '../../../ui/theme';
import { withInertReceiptHtml } from './inertReceiptHtml';
import { Receipt } from './Receipt';

export type ReceiptContainerProps = {
  navigation: FrameNavigation;
  screenSize?: ScreenSize;
  orderId: string | null;
  paymentId: string | null;
  tendertype: string | null;
  ttid: string | null;
};

/**
 * Null blocks alone cannot tell loading from failure, hence the flag: null with false is loading,
 * null with true is failed, and blocks come with false.
 */
type State = { blocks: GatewayReply | null; failed: boolean };

/** Fetches one transaction's receipt blocks once, by payment when it has one, else by `ttid`, and makes their HTML inert. */
export class ReceiptContainer extends Component<ReceiptContainerProps, State> {
  override state: State = { blocks: null, failed: false };
  /**
   * A plain field rather than state, since changing it must not cause a render.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this.fetchBlocks();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private async fetchBlocks(): Promise<void> {
    // Stays null when the fetch or the sanitising throws, which the last step reads as failure.
    let blocks: GatewayReply | null = null;
    try {
      const fetched = await Order.getReceiptBlocks({ ttid: this.props.ttid, orderId: this.props.orderId, paymentId: this.props.paymentId });
      // The gateway's HTML is shown only once made inert; a receipt that cannot be is not shown at all.
      blocks = fetched && withInertReceiptHtml(fetched);
    } catch (error) {
      devLog('receipt blocks could not be fetched or made inert', error);
    }
    // A null reply and a caught error both arrive here as null and end in the same message. The
    // fetch may settle after the screen is gone, and then the result is dropped.
    if (this.mounted) this.setState({ blocks, failed: blocks === null });
  }

  override render() {
    const { blocks, failed } = this.state;
    // Tested before `blocks`, because a failed load has null blocks too and would otherwise show
    // the spinner for good.
    if (failed) {
      return (
        <View style={styles.message}>
          <Text style={styles.messageText} testID="receipt-load-failed">Receipt could not be loaded.</Text>
        </View>
      );
    }
    if (!blocks) {
      return (
        <View style={styles.message} testID="receipt-loading">
          <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel="Please wait" />
        </View>
      );
    }
    return (
      <Receipt
        blocks={blocks}
        navigation={this.props.navigation}
        screenSize={this.props.screenSize ?? 'portraitSmall'}
        orderId={this.props.orderId}
        paymentId={this.props.paymentId}
        tendertype={this.props.tendertype}
        ttid={this.props.ttid}
      />
    );
  }
}

const styles = StyleSheet.create({
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  messageText: { fontSize: 18, color: theme.colors.text.dark, textAlign: 'center' },
});
