/*
 * Loads products and discounts, turns them into tiles and keeps the filtered list that the grid
 * draws. fetchData fills allItems, at first perhaps with one category and then with the whole
 * catalogue, over which it builds the search index. filterItems derives filteredItems from
 * allItems, the index, the search term and the category, so it has to run after any of them
 * changes; after a state change it runs as the setState callback, because it reads this.state.
 * Sync events start a load or, during one, ask for another after it.
 */
import { createRef } from 'react';
import { View } from 'react-native';
import { DataStore } from '../../../../core/store/DataStore';
import { appEvents } from '../../../../core/events';
import { devLog } from '../../../../core/log';
import { afterNextPaint } from '../../../../core/nextTask';
import type { OrderData } from '../../../../core/order/orderTypes';
import { createFuzzyIndex } from '../../../../platform/fuzzysearch/fuseFuzzyIndex';
import type { FuzzyIndex } from '../../../../platform/fuzzysearch/types';
import { DataFetchingContainer, type DataFetchingProps } from '../../../../ui/DataFetchingContainer';
import type { ScreenSize } from '../../../../ui/screenSize';
import { SearchBar } from '../../../../ui/SearchBar';
import { OrderItemOption } from './OrderItemOption';
import { OrderOptions } from './OrderOptions';
import {
  buildTiles,
  filterTiles,
  loadingMessage,
  tileCount,
  tileSearchOptions,
  type CustomDiscountTile,
  type CustomProductTile,
  type DiscountTile,
  type ProductTile,
  type Tile,
} from './tileFilter';

export type OrderOptionsContainerProps = DataFetchingProps & {
  categoryId?: string | null;
  searchBarVisible: boolean;
  orderData: Pick<OrderData, 'productQuantities' | 'discountQuantities'> | null | undefined;
  productSelected: (tile: ProductTile | CustomProductTile) => void;
  discountSelected: (tile: DiscountTile | CustomDiscountTile) => void;
  screenSize: ScreenSize;
};

/**
 * filteredItems is derived from allItems and never edited by itself; noItemsMessage is what the
 * grid shows while filteredItems is empty.
 */
type State = { allItems: Tile[]; filteredItems: Tile[]; searchTerm: string; noItemsMessage: string };

/** The catalogue tiles: loads products and order discounts, filters them by search and category, counts them. */
export class OrderOptionsContainer extends DataFetchingContainer<OrderOptionsContainerProps, State> {
  override state: State = { allItems: [], filteredItems: [], searchTerm: '', noItemsMessage: loadingMessage };
  /**
   * Stays null until the first full load has built it, and fetchData takes null as the sign of a
   * first load.
   */
  private search: FuzzyIndex<Tile> | null = null;
  private searchBar = createRef<SearchBar>();
  // A load asked for while one runs: it runs once after, so a sync's new records show.
  private loadAgain = false;
  // While only the opening category's tiles are loaded: the category they are of.
  private partialCategory: string | null = null;

  override componentDidMount(): void {
    super.componentDidMount();
    appEvents.on('syncComplete', this.onSyncComplete);
  }

  override componentWillUnmount(): void {
    appEvents.off('syncComplete', this.onSyncComplete);
    super.componentWillUnmount();
  }

  /**
   * If the search bar hides and the category changes in one update, a single filter run covers
   * both, since it reads the current category once the term is cleared; hence the else. The bar
   * itself is handled apart, so it follows the category in either case.
   */
  override componentDidUpdate(previous: OrderOptionsContainerProps): void {
    const categoryId = this.props.categoryId ?? null;
    if (previous.searchBarVisible && !this.props.searchBarVisible && this.state.searchTerm !== '') {
      // A hidden search must not go on narrowing the tiles.
      this.setState({ searchTerm: '' }, () => this.filterItems());
    } else if ((previous.categoryId ?? null) !== categoryId) {
      this.filterItems();
    }
    if ((previous.categoryId ?? null) !== categoryId) {
      // Leaving a category opens the search, choosing one closes it. The bar is not drawn before
      // there are tiles, so the ref can be null.
      if (categoryId === null) this.searchBar.current?.expandAndFocus();
      else this.searchBar.current?.collapseAndBlur();
    }
  }

  /**
   * An arrow property keeps one function identity, so the off call removes the very listener that
   * was added.
   */
  private onSyncComplete = (): void => {
    void this.fetchData();
  };

  override async fetchData(): Promise<void> {
    if (!this.okToFetchData()) {
      // However many requests come during a load, they set one flag. A request made without focus
      // is dropped.
      if (this.fetchInProgress && this.props.navigation.isFocused()) this.loadAgain = true;
      return;
    }
    // Set before the first await and cleared in the finally block, so a failed read does not block
    // later loads.
    this.fetchInProgress = true;
    try {
      const openingCategory = this.props.categoryId ?? null;
      // Only a load that starts without tiles takes this step; a later one leaves the present
      // tiles up until the new ones are ready.
      if (this.state.allItems.length === 0 && openingCategory !== null) await this.loadCategoryFirst(openingCategory);
      const [products, discounts] = await Promise.all([DataStore.getRecords('product', null, null, null, 0, null, 'tiles'), DataStore.getRecords('discount')]);
      // The throw leads to the catch, which only logs, so tiles already drawn stay.
      if (!products || !discounts) throw new Error('the catalogue could not be read');
      const allItems = buildTiles(products, discounts);
      // Must come before the filter runs below, or other categories and searches would still get
      // the loading message.
      this.partialCategory = null;
      if (this.mounted && !this.search) {
        // The first load draws its tiles before the search index over them is built.
        this.setState({ allItems }, () => this.filterItems());
        // Building the index is synchronous work over the whole catalogue, so it waits until the
        // tiles have had their turn to be drawn.
        await afterNextPaint();
      }
      const search = createFuzzyIndex(allItems, tileSearchOptions);
      // Checked again, as the container may have been unmounted during the waits. The index is
      // replaced before the state, so the filter callback finds tiles and index of the same load.
      if (this.mounted) {
        this.search = search;
        this.setState({ allItems }, () => this.filterItems());
      }
    } catch (error) {
      devLog('catalogue tiles could not be loaded', error);
    } finally {
      this.fetchInProgress = false;
      // This stands after fetchInProgress is cleared, or the new load would be turned away.
      // Resetting loadAgain first makes the requests gathered during one load bring one more load,
      // not a chain.
      if (this.loadAgain && this.mounted) {
        this.loadAgain = false;
        void this.fetchData();
      }
    }
  }

  /** The screen opens on one category: its tiles are drawn before the whole catalogue is read. */
  private async loadCategoryFirst(categoryId: string): Promise<void> {
    const [products, discounts] = await Promise.all([
      DataStore.getRecords('product', { category_id: categoryId }, null, null, 0, null, 'tiles'),
      DataStore.getRecords('discount'),
    ]);
    // A failed read is passed over here because the full read follows in any case. Tiles that are
    // already present are not replaced by a part of the catalogue.
    if (!products || !discounts || !this.mounted || this.state.allItems.length > 0) return;
    // Set before the state, so the filter callback knows the tiles cover one category only.
    this.partialCategory = categoryId;
    this.setState({ allItems: buildTiles(products, discounts) }, () => this.filterItems());
  }

  filterItems(): void {
    const categoryId = this.props.categoryId ?? null;
    // Opened on category A, a switch to B shows the loading text, and a switch back to A filters
    // A's tiles at once.
    if (this.partialCategory !== null && (categoryId !== this.partialCategory || this.state.searchTerm !== '')) {
      // Another category or a search needs the whole catalogue, still being read.
      this.setState({ filteredItems: [], noItemsMessage: loadingMessage });
      return;
    }
    const { tiles, message } = filterTiles(this.state.allItems, this.search, this.state.searchTerm, categoryId);
    this.setState({ filteredItems: tiles, noItemsMessage: message });
  }

  private searchTermChanged = (searchTerm: string): void => {
    this.setState({ searchTerm }, () => this.filterItems());
  };

  /**
   * Testing itemType narrows the union, so products and discounts, custom ones included, reach the
   * callback typed for them.
   */
  private tilePressed = (tile: Tile): void => {
    if (tile.itemType === 'product') this.props.productSelected(tile);
    else this.props.discountSelected(tile);
  };

  /**
   * Counts are worked out from orderData on each draw, so they follow the order without a new
   * load.
   */
  override render() {
    const { screenSize, orderData, searchBarVisible } = this.props;
    return (
      <View style={{ flex: 1 }}>
        {this.state.allItems.length > 0 && (
          <SearchBar
            ref={this.searchBar}
            testID="tile-search"
            visible={searchBarVisible}
            searchTerm={this.state.searchTerm}
            callback={this.searchTermChanged}
          />
        )}
        <OrderOptions
          items={this.state.filteredItems}
          noItemsMessage={this.state.noItemsMessage}
          screenSize={screenSize}
          renderItem={(tile) => (
            <OrderItemOption item={tile} countInOrder={tileCount(tile, orderData)} screenSize={screenSize} onPress={this.tilePressed} />
          )}
        />
      </View>
    );
  }
}
