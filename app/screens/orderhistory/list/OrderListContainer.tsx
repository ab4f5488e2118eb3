/*
 * Loads orders from the device in batches, narrows them by tab, search text or a gateway query,
 * and draws the result as a sectioned list. Both `fetchData` and `loadNextBatchOfOrders` fill
 * `allOrders`; `filterOrders` then derives `filteredOrders`, which `render` draws. Changes go
 * through `update`, which sets `model` at once and React's state later, so the async steps read
 * `model` while `render` reads `state`. Two counters, one for full loads and one for refilters,
 * let a slow answer notice that a newer run has overtaken it and give up.
 */
import { Text, View } from 'react-native';
import { clock } from '../../../core/clock';
import { DataStore } from '../../../core/store/DataStore';
import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import { appEvents } from '../../../core/events';
import { readGeneralSettings, type TransactionMode } from '../../../core/settings/generalSettings';
import { devLog } from '../../../core/log';
import { Order } from '../../../core/order/Order';
import { Icon } from '../../../platform/icons/Icon';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { ActivityIndicatorModal } from '../../../ui/ActivityIndicatorModal';
import { CustomModal } from '../../../ui/CustomModal';
import { DataFetchingContainer } from '../../../ui/DataFetchingContainer';
import { InitialSyncNotice } from '../../../ui/InitialSyncNotice';
import { listScreenStyles } from '../../../ui/listScreenStyles';
import { OptionSwitch } from '../../../ui/OptionSwitch';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../ui/screenSize';
import { SearchBar } from '../../../ui/SearchBar';
import { statusTabs } from '../orderStatus';
import { OrderListAdvancedFilters } from './filters/OrderListAdvancedFilters';
import { queryGatewayOrders } from './gatewayOrderQuery';
import { OrderList } from './OrderList';
import {
  initialFilterValues,
  updatedOptionsList,
  type AdvancedFilterValues,
  type FilterFieldName,
  type FilterListName,
} from './orderFilterRequests';
import type { OrderListEntry, OrderListSection } from './orderListEntry';
import { OrderListItem } from './OrderListItem';
import { prepareRowWidths, type RowBreaks } from './orderListLayout';
import { entriesOfTab, entryTimes, monthWindowStart, prepareSectionTitles, sectionOrdersByDate } from './orderListRules';
import { buildOrderSearch, type OrderSearch } from './orderListSearch';
import { orderListStyles as styles } from './orderListStyles';

/**
 * Both the limit of a read and the step of its offset (0, 500, 1000). The two must stay equal: a
 * step larger than the limit would skip records.
 */
export const batchSize = 500;

export const searchHelpText = 'Search by order number, customer name, order notes, or card number (last four digits)';

export type OrderListContainerProps = { navigation: FrameNavigation; screenSize?: ScreenSize };

type OrderListState = {
  loadingOrders: boolean;
  /** The last full load failed; a focus or a sync tries again. */
  loadFailed: boolean;
  /**
   * Orders loaded so far, before a tab or a search narrows them. Replaced by a new array rather
   * than changed in place, because `searchOver` tells by identity whether its index still fits.
   */
  allOrders: OrderListEntry[];
  filteredOrders: OrderListSection[];
  selectedStatus: string;
  searchTerm: string;
  /**
   * Null until the first load has read the settings; no further batch is read before then.
   */
  mode: TransactionMode | null;
  initialSyncInProgress: boolean;
  activityIndicatorVisible: boolean;
  advancedFilterEnabled: boolean;
  advancedFilterModalVisible: boolean;
  /**
   * The values being edited in the sheet. They reach the gateway only when `filterOrders` runs
   * with the advanced filters on.
   */
  filters: AdvancedFilterValues;
  /** Why the gateway's filtering failed; the device's orders are shown under it. */
  filterFailure: string | null;
};

/**
 * The orders on the device by status tab, within the last month, in date
 * sections, read in batches of 500; or, with the advanced filters on, the
 * gateway's answer. Searches run over everything loaded.
 */
export class OrderListContainer extends DataFetchingContainer<OrderListContainerProps, OrderListState> {
  /**
   * Must stay above `model`, whose initializer copies this object: class fields are set in the
   * order they are written.
   */
  override state: OrderListState = {
    loadingOrders: false,
    loadFailed: false,
    allOrders: [],
    filteredOrders: [],
    selectedStatus: 'COMPLETE',
    searchTerm: '',
    mode: null,
    initialSyncInProgress: false,
    activityIndicatorVisible: false,
    advancedFilterEnabled: false,
    advancedFilterModalVisible: false,
    filters: initialFilterValues(clock.now()),
    filterFailure: null,
  };

  /** The record offset of the last batch read. */
  listOffset = 0;
  /**
   * Holds the function that takes the listener off, not the listener itself.
   */
  syncListener: (() => void) | null = null;
  /**
   * Ids of the orders in `allOrders`. A record that turns up again in a later batch, say because
   * the records shifted between two reads, is left out by it.
   */
  private loadedIds = new Set<string>();
  /** Rises with each full load: a batch begun before it is dropped. */
  private loadGeneration = 0;
  private batchInProgress = false;
  /** Whether the last record read was created within the month, so the next batch may still hold listed orders. */
  private lastReadWithinMonth = true;
  /**
   * Number of the latest refilter. A run whose own number is lower has been overtaken and must not
   * write its result.
   */
  private refilterSeq = 0;
  /**
   * Set when a sync ends during a full load. Being a flag and not a count, it makes several syncs
   * during one load cost a single reload.
   */
  private reloadAfterLoad = false;
  /**
   * The one search index kept, with the array it was built over. Searching another array replaces
   * it.
   */
  private search: { entries: readonly OrderListEntry[]; run: OrderSearch } | null = null;

  override componentDidMount(): void {
    super.componentDidMount();
    if (DataSyncHandler.initialSyncIsInProgress()) this.update({ initialSyncInProgress: true });
    const onSyncComplete = (): void => {
      if (!this.mounted) return;
      this.update({ initialSyncInProgress: false });
      // A load under way read the store before this sync ended: one more after it.
      if (this.fetchInProgress) this.reloadAfterLoad = true;
      else void this.fetchData();
    };
    appEvents.on('syncComplete', onSyncComplete);
    // `off` needs the very function that was given to `on`, so the closure keeps hold of it.
    this.syncListener = () => appEvents.off('syncComplete', onSyncComplete);
  }

  override componentWillUnmount(): void {
    this.syncListener?.();
    this.syncListener = null;
    super.componentWillUnmount();
  }

  /**
   * What the loads and refilters read: the state as last set, at once. React
   * applies `setState` later, so a step that reads `this.state` right after
   * setting it could see the value before.
   */
  private model: OrderListState = { ...this.state };

  /**
   * Every state change must come through here: a direct `setState` would leave `model` behind, and
   * the next refilter would work from old values. After unmounting only `model` is changed.
   */
  private update(state: Partial<OrderListState>): void {
    this.model = { ...this.model, ...state };
    if (this.mounted) this.setState(state as OrderListState);
  }

  override async fetchData(): Promise<void> {
    if (!this.okToFetchData()) return;
    this.fetchInProgress = true;
    // Raising the number makes a batch still being read stale, so it cannot append its rows to the
    // list this load is about to replace.
    const generation = ++this.loadGeneration;
    try {
      this.update({ loadingOrders: true });
      let mode = this.model.mode;
      if (mode === null) {
        const general = await readGeneralSettings();
        // Anything but 'Invoice', missing settings included, counts as 'Order'. The result is kept
        // in `model`, so later loads don't read the settings again.
        mode = general?.mode === 'Invoice' ? 'Invoice' : 'Order';
        this.update({ mode });
      }
      const entries = (await Order.list(mode, null, 0, batchSize)) as unknown as OrderListEntry[];
      if (!this.mounted || generation !== this.loadGeneration) return;
      this.listOffset = 0;
      this.loadedIds = new Set(entries.map((entry) => entry.id));
      this.noteLastRead(entries);
      // `loadingOrders` has to be false before `filterOrders` runs: an empty result there leads on
      // to `loadNextBatchOfOrders`, which does nothing while a load is marked as running.
      this.update({ allOrders: entries, loadingOrders: false, loadFailed: false });
      await this.filterOrders();
      this.searchSoon();
    } catch (error) {
      devLog('the order list could not be loaded', error);
      // `allOrders` is left alone, so orders from an earlier load stay on screen under the notice.
      this.update({ loadingOrders: false, loadFailed: true });
    } finally {
      this.fetchInProgress = false;
      // Runs after `fetchInProgress` is cleared, and the flag is lowered first, so the reload
      // happens once and does not repeat itself.
      if (this.reloadAfterLoad && this.mounted) {
        this.reloadAfterLoad = false;
        void this.fetchData();
      }
    }
  }

  /**
   * Judges a batch by its last record alone, which presumes that the records after it are no
   * newer. If the last order was created 40 days ago, reading on stops; the same goes for one
   * without a creation time.
   */
  private noteLastRead(entries: readonly OrderListEntry[]): void {
    const last = entries.at(-1);
    const created = last ? entryTimes(last).created : null;
    // A batch holding none of the mode says nothing of the records after it.
    this.lastReadWithinMonth = last === undefined || (created !== null && created > monthWindowStart(clock.now()));
  }

  loadNextBatchOfOrders = async (): Promise<void> => {
    if (this.model.loadingOrders || this.batchInProgress || this.model.mode === null) return;
    this.batchInProgress = true;
    const generation = this.loadGeneration;
    let readOn = false;
    try {
      const next = this.listOffset + batchSize;
      const count = await DataStore.recordCount('order');
      // The count covers the stored orders, and `next` is the offset of the first unread one. With
      // 500 records and offset 0, `next` is 500 and nothing is left; with 501, one more read
      // follows. Returning here leaves `readOn` false, which also ends the reading on for an empty
      // list.
      if (count === undefined || count <= next) return;
      const entries = (await Order.list(this.model.mode, null, next, batchSize)) as unknown as OrderListEntry[];
      if (!this.mounted || generation !== this.loadGeneration) return;
      this.listOffset = next;
      this.noteLastRead(entries);
      const fresh = entries.filter((entry) => !this.loadedIds.has(entry.id));
      for (const entry of fresh) this.loadedIds.add(entry.id);
      if (fresh.length > 0) this.update({ allOrders: [...this.model.allOrders, ...fresh] });
      // Set even if no order was new: the refilter below is what decides whether to read yet
      // another batch.
      readOn = true;
    } catch (error) {
      devLog('the next orders could not be loaded', error);
    } finally {
      this.batchInProgress = false;
    }
    // Stands after the `finally` on purpose. `filterOrders` may call this method again through
    // `readOnIfEmpty`, and that call would be turned away while `batchInProgress` is still true.
    if (readOn) {
      await this.filterOrders();
      this.searchSoon();
    }
  };

  /** With nothing to show, a list reports no end of its own: read on while later records may still be listed. */
  private readOnIfEmpty(): void {
    // Forms a loop with `loadNextBatchOfOrders` and `filterOrders`. It ends once a row is listed,
    // the advanced filters are on, the last record read falls outside the month, the records run
    // out or a read fails.
    if (this.model.filteredOrders.length > 0 || this.model.advancedFilterEnabled || !this.lastReadWithinMonth) return;
    void this.loadNextBatchOfOrders();
  }

  private searchOver(entries: readonly OrderListEntry[]): OrderSearch {
    if (this.search?.entries === entries) return this.search.run;
    // A next batch is appended to the loaded orders: the index takes on just the batch.
    const run = this.search?.run.extendTo(entries) ? this.search.run : buildOrderSearch(entries);
    this.search = { entries, run };
    return run;
  }

  /**
   * The index over newly loaded orders, their rows' widths and their section titles are worked out in a task of
   * their own, not at the next keystroke.
   */
  private searchSoon(): void {
    setTimeout(() => {
      // Checked when the task runs, since both may have changed since it was queued. With the
      // advanced filters on, indexing the device's orders would push out the index over the
      // gateway's rows.
      if (!this.mounted || this.model.advancedFilterEnabled) return;
      this.searchOver(this.model.allOrders);
      prepareRowWidths(this.model.allOrders);
      prepareSectionTitles(this.model.allOrders, clock.now());
    }, 0);
  }

  filterOrders = async (): Promise<void> => {
    const seq = ++this.refilterSeq;
    const { advancedFilterEnabled, allOrders, selectedStatus, filters } = this.model;
    let source: readonly OrderListEntry[];
    let searched: readonly OrderListEntry[];
    let filterFailure: string | null = null;
    if (advancedFilterEnabled) {
      const outcome = await queryGatewayOrders(filters);
      // A newer keystroke, tab or filter change started its own refilter while the gateway was
      // answering; that one's result counts.
      if (seq !== this.refilterSeq || !this.mounted) return;
      if (outcome.kind === 'rows') source = searched = outcome.rows;
      else if (outcome.kind === 'none') source = searched = [];
      else {
        source = searched = allOrders;
        filterFailure = outcome.message;
      }
    } else {
      source = allOrders;
      searched = allOrders;
    }
    // Read at the end: the text may have changed while the query ran.
    const term = this.model.searchTerm;
    // A function, so that the tab is worked out only when no search text is set. A search runs
    // over all the loaded orders, whatever tab is selected.
    const tabbed = (): readonly OrderListEntry[] =>
      advancedFilterEnabled ? source : entriesOfTab(source, selectedStatus, clock.now(), DataSyncHandler.recordIsSynced);
    const result = term === '' ? tabbed() : this.searchOver(searched)(term);
    const sections = sectionOrdersByDate(result, clock.now());
    if (seq !== this.refilterSeq) return;
    this.update({ filteredOrders: sections, filterFailure });
    this.readOnIfEmpty();
  };

  sectionOrdersByDate(entries: readonly OrderListEntry[]): OrderListSection[] {
    return sectionOrdersByDate(entries, clock.now());
  }

  updateSearchTerm = (text: string): void => {
    this.update({ searchTerm: text });
    void this.filterOrders();
  };

  filterOptionSelected = (value: string): void => {
    this.update({ selectedStatus: value });
    void this.filterOrders();
  };

  renderListItem = (entry: OrderListEntry, index: number, breaks: RowBreaks) => (
    <OrderListItem
      data={entry}
      index={index}
      navigation={this.props.navigation}
      advancedFilterEnabled={this.model.advancedFilterEnabled}
      timeBelow={breaks.timeBelow}
      marksBelow={breaks.marksBelow}
    />
  );

  openAdvancedFilterModal = (): void => this.update({ advancedFilterModalVisible: true });

  closeAdvancedFilterModal = (): void => this.update({ advancedFilterModalVisible: false });

  updateAdvancedFilterField = (field: FilterFieldName, value: string | number): void => {
    this.update({ filters: { ...this.model.filters, [field]: value } });
  };

  /** A box's report of its starting value leaves the list, and the screen, as they were. */
  updateAdvancedFilterOptionsList = (list: FilterListName, value: string, ticked: boolean): void => {
    const filters = this.model.filters;
    const updated = updatedOptionsList(filters[list], value, ticked);
    // Relies on `updatedOptionsList` handing back the same array when nothing changes. A copy is
    // stored, so the state does not share its array with that function.
    if (updated !== filters[list]) this.update({ filters: { ...filters, [list]: [...updated] } });
  };

  applyAdvancedFilters = async (): Promise<void> => {
    // Set before the refilter, which reads `advancedFilterEnabled` from `model` to choose the
    // gateway. One call closes the sheet and shows the indicator together.
    this.update({ advancedFilterEnabled: true, advancedFilterModalVisible: false, activityIndicatorVisible: true });
    try {
      await this.filterOrders();
    } catch (error) {
      devLog('the advanced filters could not be applied', error);
    } finally {
      this.update({ activityIndicatorVisible: false });
    }
  };

  resetAdvancedFilters = async (): Promise<void> => {
    this.update({ advancedFilterEnabled: false, advancedFilterModalVisible: false, filterFailure: null });
    // Besides restoring the device's orders, this run takes a higher `refilterSeq`, so a gateway
    // answer still on its way is dropped.
    await this.filterOrders();
  };

  override render() {
    const state = this.state;
    if (state.initialSyncInProgress) return <InitialSyncNotice />;
    // Turns off the status tabs, which have no effect on gateway rows. The search row depends on
    // `allOrders` and not on the rows on show, so a search without hits can still be edited.
    const filterOn = state.advancedFilterEnabled;
    return (
      <View style={listScreenStyles.container} testID="order-list-screen">
        <ActivityIndicatorModal visible={state.activityIndicatorVisible} />
        <CustomModal visible={state.advancedFilterModalVisible} onClose={this.closeAdvancedFilterModal} testID="order-filter-sheet">
          <OrderListAdvancedFilters
            {...state.filters}
            updateField={this.updateAdvancedFilterField}
            updateOptionsList={this.updateAdvancedFilterOptionsList}
            applyFilters={() => void this.applyAdvancedFilters()}
            resetFilters={() => void this.resetAdvancedFilters()}
          />
        </CustomModal>
        {!filterOn && (
          <OptionSwitch testID="order-status-tabs" options={statusTabs} defaultSelectedOption={state.selectedStatus} optionSelected={this.filterOptionSelected} />
        )}
        {state.allOrders.length > 0 && (
          <View style={styles.searchRow}>
            <View style={styles.searchBar}>
              <SearchBar testID="order-search" searchTerm={state.searchTerm} callback={this.updateSearchTerm} searchHelpText={searchHelpText} />
            </View>
            <PressableHighlight
              testID="order-filter-button"
              accessibilityRole="button"
              accessibilityLabel="Advanced Filters"
              style={[styles.filterButton, filterOn ? styles.filterButtonOn : styles.filterButtonOff]}
              onPress={this.openAdvancedFilterModal}
            >
              <Icon name="settings" size={26} color="#FFFFFF" />
            </PressableHighlight>
          </View>
        )}
        {state.loadFailed && state.filteredOrders.length > 0 && <Text style={styles.notice}>Unable to load orders.</Text>}
        {filterOn && state.filterFailure !== null && (
          <Text style={styles.notice} testID="order-filter-failure">
            {state.filterFailure}
          </Text>
        )}
        <OrderList
          orders={state.filteredOrders}
          loadingOrders={state.loadingOrders}
          loadFailed={state.loadFailed}
          renderListItem={this.renderListItem}
          loadNextBatchOfOrders={() => void this.loadNextBatchOfOrders()}
          searchTerm={state.searchTerm}
        />
      </View>
    );
  }
}
