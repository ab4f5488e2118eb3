import { Component } from 'react';

/** What the base needs of the screen's navigation object. */
export interface FetchingNavigation {
  isFocused(): boolean;
  addListener(type: 'focus', callback: () => void): () => void;
}

export type DataFetchingProps = { navigation: FetchingNavigation };

/**
 * Base of the containers that load from the local stores: loads at mount and
 * each time the screen comes back into focus. The base never waits for a
 * load; subclasses that apply `okToFetchData` keep a second one from starting.
 */
export abstract class DataFetchingContainer<P extends DataFetchingProps = DataFetchingProps, S = object> extends Component<P, S> {
  fetchInProgress = false;
  /** False once unmounted: a load that ends late must not set state. */
  protected mounted = false;
  protected willFocusSubscription: (() => void) | null = null;

  abstract fetchData(): Promise<void>;

  okToFetchData(): boolean {
    return this.props.navigation.isFocused() && !this.fetchInProgress;
  }

  override componentDidMount(): void {
    this.mounted = true;
    void this.fetchData();
    this.willFocusSubscription = this.props.navigation.addListener('focus', () => {
      void this.fetchData();
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.willFocusSubscription?.();
    this.willFocusSubscription = null;
  }
}
