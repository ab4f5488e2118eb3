import { Component } from 'react';
import { replyField, replyRecords } from '../../../core/gateway/gatewayTypes';
import { devLog } from '../../../core/log';
import { Velqora } from '../../../core/gateway/Velqora';
import type { CardChoice, StoredToken } from '../../orderentry/customerselect/customerSelectRules';
import { TokenList } from './TokenList';

export type TokenListContainerProps = {
  action: string | null;
  tokenSelected: (choice: CardChoice) => void;
};

type State = { refreshing: boolean; data: StoredToken[] | null; message: string | null; showActivityIndicator: boolean };

export const storedCardsRefused = 'Unable to load stored cards';

/**
 * Loads the merchant's active stored cards on opening and on each refresh. Only
 * the latest load decides what shows; a tap hands one card on, once.
 */
export class TokenListContainer extends Component<TokenListContainerProps, State> {
  override state: State = { refreshing: false, data: null, message: null, showActivityIndicator: true };
  private latestLoad = 0;
  private mounted = false;
  private handed = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this.fetchData();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  fetchData = async (): Promise<void> => {
    const load = ++this.latestLoad;
    this.setState({ refreshing: true });
    const current = () => this.mounted && load === this.latestLoad;
    try {
      const reply = await new Velqora().passthrough({ action: 'admin', admin: 'recurringlist', type: 'store', active: 'yes' });
      if (!current()) return;
      if (replyField(reply, 'code') === 'SUCCESS') {
        const cards = replyRecords(reply).filter((row) => typeof row.token === 'string' && row.token !== '') as unknown as StoredToken[];
        this.setState({ data: cards, message: null });
      } else {
        this.setState({ data: null, message: replyField(reply, 'verbiage') || storedCardsRefused });
      }
    } catch (error) {
      devLog('stored cards load failed', error);
    } finally {
      if (current()) this.setState({ refreshing: false, showActivityIndicator: false });
    }
  };

  private select = (choice: CardChoice): void => {
    if (this.handed) return;
    this.handed = true;
    this.props.tokenSelected(choice);
  };

  override render() {
    return (
      <TokenList
        {...this.state}
        onRefresh={() => void this.fetchData()}
        action={this.props.action}
        tokenSelected={this.select}
      />
    );
  }
}
