/*
 * Loads products and categories together and shows the products that pass both the search term and
 * the selected category. Everything on screen derives from the state: `all` holds the loaded
 * products, and `shown` is worked out again whenever the products, the term or the selection
 * change. The switch and the search bar also keep a display of their own, which is driven through
 * refs, so changes made in code must update both the state and the control. Opening the search
 * sets the selection aside, and closing it puts the selection back.
 */
import { createRef } from 'react';
import { View } from 'react-native';
import { DataStore } from '../../../core/store/DataStore';
import { devLog } from '../../../core/log';
import type { ProductRead } from '../../../core/store/recordTypes';
import { createFuzzyIndex } from '../../../platform/fuzzysearch/fuseFuzzyIndex';
import { Icon } from '../../../platform/icons/Icon';
import type { SortableRowInfo } from '../../../platform/sortablelist/types';
import { InitialSyncNotice } from '../../../ui/InitialSyncNotice';
import { OptionSwitch, type SwitchOption } from '../../../ui/OptionSwitch';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { productListStyles } from '../../../ui/productListStyles';
import { SearchBar } from '../../../ui/SearchBar';
import { theme } from '../../../ui/theme';
import { LoadFailedNotice } from '../LoadFailedNotice';
import { productListDefinition } from '../lists/catalogueListDefinitions';
import { CatalogueListContainer, type CatalogueListContainerProps, type CatalogueListState } from '../lists/CatalogueListContainer';
import { ProductList } from './ProductList';
import { ProductListItem } from './ProductListItem';
import { categoryOptions, productsOfCategory, selectionAfterLoad } from './productListRules';
import { productSearchOptions } from './productSearch';

type State = CatalogueListState<ProductRead> & {
  /** Null until the first load has finished. */
  allCategoryOptions: SwitchOption[] | null;
  /**
   * Null while the search bar is open, and also when the store holds no categories; the list then
   * runs over every category.
   */
  selectedCategoryId: string | null;
  searchBarVisible: boolean;
  previouslySelectedCategoryId: string | null;
};

/**
 * "ProductList": the products of one category at a time, chosen on a switch;
 * the magnifier opens a search over every category. The term survives
 * category presses, bar toggles and reloads.
 */
export class ProductListContainer extends CatalogueListContainer<ProductRead, CatalogueListContainerProps, State> {
  /**
   * Both refs are null until the loaded screen has rendered with at least one category, hence the
   * optional calls on them.
   */
  private readonly categorySwitch = createRef<OptionSwitch>();
  private readonly searchBar = createRef<SearchBar>();

  constructor(props: CatalogueListContainerProps) {
    super(props, productListDefinition, {
      allCategoryOptions: null,
      selectedCategoryId: null,
      searchBarVisible: false,
      previouslySelectedCategoryId: null,
    });
  }

  /**
   * A missing answer is passed on as it is, so it stays distinct from an empty list, which is
   * wrapped like any other.
   */
  async readRecords() {
    const records = await DataStore.getRecords('product');
    return records && { records };
  }

  override groupOf(product: ProductRead): string {
    return product.category_id;
  }

  get allProducts() {
    return this.state.all;
  }

  get filteredProducts() {
    return this.state.shown;
  }

  /**
   * Field initialisers run after super() has returned, so the inherited members are already in
   * place when they are taken over under these names.
   */
  deleteProduct = this.deleteRecord;
  saveNewProductsOrder = this.saveNewOrder;

  /**
   * The term narrows first, the category second: "latte" finds Latte, Chai Latte and Matcha Latte,
   * and with Coffee selected just Latte remains.
   */
  private shownFor(all: ProductRead[], term: string, selected: string | null): ProductRead[] {
    return productsOfCategory(this.filtered(all, term), selected);
  }

  override async fetchData(): Promise<void> {
    if (!this.okToFetchData()) return;
    // Raised before the first await and lowered in the finally block, so a failed load does not
    // leave it set.
    this.fetchInProgress = true;
    try {
      const products = await DataStore.getRecords('product');
      const categories = products && (await DataStore.getRecords('category'));
      // An empty array is truthy and passes; a store without products or categories is a valid
      // load, not a failure.
      if (!products || !categories) throw new Error('the store gave no answer');
      // The index is rebuilt from the new products before `shown` is computed from them below.
      this.index = createFuzzyIndex(products, productSearchOptions);
      if (!this.mounted) return;
      const options = categoryOptions(categories);
      const before = this.state.selectedCategoryId;
      // On the first load nothing is selected and the bar is closed, so the first category is
      // taken. With the bar open the result is null, and a reload leaves the search running over
      // every category.
      const selected = selectionAfterLoad(before, this.state.searchBarVisible, options);
      // The term is read from the state inside the updater, so text typed while the store was
      // being read still counts.
      this.setState((state) => ({
        all: products,
        allCategoryOptions: options,
        selectedCategoryId: selected,
        shown: this.shownFor(products, state.searchTerm, selected),
        loaded: true,
        loadFailed: false,
      }));
      // A selected category that is gone gives way to the first: the switch follows.
      if (before !== null && selected !== before && selected !== null) this.categorySwitch.current?.selectOption(selected);
    } catch (error) {
      devLog('product list: the load failed', error);
      // Only the flag changes, so products from an earlier load stay on screen; the retry notice
      // appears when no load has succeeded yet.
      if (this.mounted) this.setState({ loadFailed: true });
    } finally {
      this.fetchInProgress = false;
    }
  }

  filterProducts = (): void =>
    this.setState((state) => ({ shown: this.shownFor(state.all, state.searchTerm, state.selectedCategoryId) }));

  override updateSearchTerm = (searchTerm: string): void =>
    this.setState((state) => ({ searchTerm, shown: this.shownFor(state.all, searchTerm, state.selectedCategoryId) }));

  /**
   * Pressing a category during a search closes the bar but keeps the term, which goes on narrowing
   * the new category.
   */
  selectCategory = (categoryId: string): void =>
    this.setState((state) => ({
      selectedCategoryId: categoryId,
      searchBarVisible: false,
      shown: this.shownFor(state.all, state.searchTerm, categoryId),
    }));

  toggleProductSearch = (): void => {
    if (!this.state.searchBarVisible) {
      // Remembered before the selection is cleared, since closing the search restores it from
      // here.
      const previous = this.state.selectedCategoryId;
      this.categorySwitch.current?.deselectOptions();
      // The bar is expanded in the callback, which runs after the new state has rendered, so it is
      // already visible when it takes the focus.
      this.setState(
        (state) => ({
          previouslySelectedCategoryId: previous,
          searchBarVisible: true,
          selectedCategoryId: null,
          shown: this.shownFor(state.all, state.searchTerm, null),
        }),
        () => this.searchBar.current?.expandAndFocus(),
      );
      return;
    }
    // Null if nothing was selected when the search opened; the switch is then left without a
    // selection and all matching products stay listed.
    const previous = this.state.previouslySelectedCategoryId;
    this.setState(
      (state) => ({ searchBarVisible: false, selectedCategoryId: previous, shown: this.shownFor(state.all, state.searchTerm, previous) }),
      () => {
        this.searchBar.current?.collapseAndBlur();
        if (previous !== null) this.categorySwitch.current?.selectOption(previous);
      },
    );
  };

  renderListItem = ({ item, index, drag }: SortableRowInfo<ProductRead>) => (
    <ProductListItem
      data={item}
      index={index}
      screenSize={this.props.screenSize ?? 'portrait'}
      navigation={this.props.navigation}
      onDelete={(id) => void this.deleteProduct(id)}
      drag={drag}
      busy={this.state.busyIds.includes(item.id)}
    />
  );

  renderView() {
    return (
      <ProductList
        records={this.state.shown}
        selectedCategoryId={this.state.selectedCategoryId}
        renderListItem={this.renderListItem}
        onReorder={(records) => void this.saveNewProductsOrder(records)}
        dragEnabled
        navigation={this.props.navigation}
      />
    );
  }

  /**
   * Sync notice first, then the retry notice or a blank view until a load has succeeded, then the
   * list.
   */
  override render() {
    if (this.state.initialSyncInProgress) return <InitialSyncNotice />;
    const options = this.state.allCategoryOptions;
    // Null means not loaded, while an empty array means loaded without categories: the switch and
    // search are left out and every product is listed.
    if (options === null) {
      return this.state.loadFailed ? <LoadFailedNotice what="Products" onRetry={() => void this.fetchData()} /> : <View style={{ flex: 1 }} />;
    }
    const styles = productListStyles[this.props.screenSize ?? 'portrait'];
    return (
      <View style={{ flex: 1 }} testID="product-list-screen">
        {options.length > 0 && (
          <>
            <View style={styles.itemSelectOptionsContainer}>
              <View style={{ flex: 1 }}>
                <OptionSwitch
                  ref={this.categorySwitch}
                  testID="product-category-switch"
                  options={options}
                  optionSelected={this.selectCategory}
                  defaultSelectedOption={options[0].value}
                />
              </View>
              <PressableHighlight
                testID="product-search-toggle"
                accessibilityLabel="Search products"
                accessibilityRole="button"
                toggled={this.state.searchBarVisible}
                style={[styles.openNameModalButton, this.state.searchBarVisible && styles.highlightedSearchButton]}
                onPress={this.toggleProductSearch}
              >
                <Icon name="magnify" size={26} color={theme.colors.white} />
              </PressableHighlight>
            </View>
            <SearchBar
              ref={this.searchBar}
              testID="list-search"
              visible={this.state.searchBarVisible}
              searchTerm={this.state.searchTerm}
              callback={this.updateSearchTerm}
            />
          </>
        )}
        {this.renderSavingOrder()}
        {this.renderView()}
      </View>
    );
  }
}
