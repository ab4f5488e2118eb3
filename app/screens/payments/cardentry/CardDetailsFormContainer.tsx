/*
 * Supplies the card form with the prefix table and passes the entered card on, once per visit. The
 * table is requested on mount and reaches the form through state, so typing can start before it
 * arrives. `handedOver` closes the way out at the first hand-over and the navigation's focus event
 * opens it again.
 */
import { Component } from 'react';
import { isReply } from '../../../core/gateway/gatewayTypes';
import { devLog } from '../../../core/log';
import { Velqora } from '../../../core/gateway/Velqora';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { CardDetailsForm, type KeyedCardData } from './CardDetailsForm';
import { readBinRanges, type BinRange } from './cardNumberFormat';

export type CardDetailsFormContainerProps = {
  navigation: FrameNavigation;
  customerId: string | null;
  callback: ((card: KeyedCardData) => void) | null;
};

type State = { binRanges: BinRange[] };

/** The gateway's card prefix table, loaded once; a failure leaves detection off and the form working. */
export async function getBinRanges(): Promise<BinRange[]> {
  // Every path ends in an array, so the caller needs no failure branch. A missing `DataBlock`
  // reads as an empty table, while null from `readBinRanges` means a malformed line.
  try {
    const reply = await new Velqora().passthrough({ action: 'termload', termload: 'binranges' }, false);
    const block = isReply(reply) && typeof reply.DataBlock === 'string' ? reply.DataBlock : undefined;
    const ranges = readBinRanges(block);
    if (ranges === null) devLog('the card prefix table has a line without ":"; card types are not detected');
    return ranges ?? [];
  } catch (error) {
    devLog('the card prefix table could not be loaded', error);
    return [];
  }
}

export class CardDetailsFormContainer extends Component<CardDetailsFormContainerProps, State> {
  override state: State = { binRanges: [] };
  // Set before the hand-over, cleared when the clerk comes back: a double press opens one confirmation.
  private handedOver = false;
  /**
   * The table may arrive after the screen is left; this keeps it from setting state then.
   */
  private mounted = false;
  private unsubscribeFocus: (() => void) | null = null;

  override componentDidMount(): void {
    this.mounted = true;
    this.unsubscribeFocus = this.props.navigation.addListener('focus', () => {
      this.handedOver = false;
    });
    void getBinRanges().then((binRanges) => {
      if (this.mounted) this.setState({ binRanges });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribeFocus?.();
  }

  private cardEntered = (card: KeyedCardData): void => {
    // Without a callback the flag stays clear. It is a plain field rather than state so that a
    // second press sees it at once, before any render.
    if (this.handedOver || !this.props.callback) return;
    this.handedOver = true;
    this.props.callback(card);
  };

  override render() {
    return <CardDetailsForm binRanges={this.state.binRanges} customerId={this.props.customerId} callback={this.cardEntered} />;
  }
}
