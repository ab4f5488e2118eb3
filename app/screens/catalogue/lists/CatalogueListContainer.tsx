import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { DataStore } from '../../../core/store/DataStore';
import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import { appEvents } from '../../../core/events';
import { devLog } from '../../../core/log';
import { Alert } from '../../../platform/alert/Alert';
import { createFuzzyIndex } from '../../../platform/fuzzysearch/fuseFuzzyIndex';
import type { FuzzyIndex } from '../../../platform/fuzzysearch/types';
import type { SortableRowInfo } from '../../../platform/sortablelist/types';
import { DataFetchingContainer } from '../../../ui/DataFetchingContainer';
import { InitialSyncNotice } from '../../../ui/InitialSyncNotice';
import { listScreenStyles } from '../../../ui/listScreenStyles';
import type { ScreenSize } from '../../../ui/screenSize';
import { SearchBar } from '../../../ui/SearchBar';
import type { CatalogueNavigation } from '../catalogueNavigation';
import { LoadFailedNotice } from '../LoadFailedNotice';
import { listSearchOptions, type CatalogueListDefinition } from './catalogueListDefinitions';
import type { ListRecord } from './CatalogueListItem';
import { confirmDelete, deleteListRecord } from './deleteListRecord';
import { reorderPlan } from './reorderPlan';

export type CatalogueListContainerProps = { navigation: CatalogueNavigation; screenSize?: ScreenSize };

export type CatalogueListState<R> = {
  /** Every record as last loaded, in `sortorder`. */
  all: R[];
  /** What the list shows: all, or the search result. */
  shown: R[];
  searchTerm: string;
  initialSyncInProgress: boolean;
  /** A load has finished at least once. */
  loaded: boolean;
  /** The last load failed; with nothing loaded yet the screen says so. */
  loadFailed: boolean;
  /** The parent's name (a SKU or modifier list). */
  heading: string;
  /** The parent's `fractional_qty` (a SKU list). */
  fractionalQuantity: string;
  /** Records whose deletion waits for the gateway. */
  busyIds: readonly string[];
  /** How many records a running reorder writes, or null. */
  savingOrderOf: number | null;
};

/** What a load reads: the records, and for a parent's children the parent's facts. */
export type ListLoad<R> = { records: R[]; heading?: string; fractionalQuantity?: string };

export const savingOrderText = (count: number, definition: CatalogueListDefinition): string =>
  `Saving the new order of ${count.toLocaleString('en-US')} ${count === 1 ? definition.label : definition.plural.toLowerCase()}...`;

/**
 * The container of the catalogue lists: loads on mount, on focus and after
 * each sync, keeps the search term and filters, deletes and reorders. The
 * members give their definition, their read and their row.
 */
export abstract class CatalogueListContainer<
  R extends ListRecord,
  P extends CatalogueListContainerProps = CatalogueListContainerProps,
  S extends CatalogueListState<R> = CatalogueListState<R>,
> extends DataFetchingContainer<P, S> {
  readonly definition: CatalogueListDefinition;
  protected index: FuzzyIndex<R> | null = null;
  private syncListener = (): void => {
    if (this.definition.initialSyncNotice) this.setState({ initialSyncInProgress: false });
    void this.fetchData();
  };
  /** Reorders of this list run one after another, each against the order the one before stored. */
  private reorders: Promise<void> = Promise.resolve();

  constructor(props: P, definition: CatalogueListDefinition, extraState?: Omit<S, keyof CatalogueListState<R>>) {
    super(props);
    this.definition = definition;
    this.state = {
      ...extraState,
      all: [],
      shown: [],
      searchTerm: '',
      initialSyncInProgress: definition.initialSyncNotice && DataSyncHandler.initialSyncIsInProgress(),
      loaded: false,
      loadFailed: false,
      heading: '',
      fractionalQuantity: '',
      busyIds: [],
      savingOrderOf: null,
    } as unknown as S;
  }

  /** The list's read; undefined when the store gave no answer. */
  abstract readRecords(): Promise<ListLoad<R> | undefined>;

  /** The row for one shown record. */
  abstract renderListItem: (info: SortableRowInfo<R>) => ReactElement | null;

  /** The view: the shown records, their rows, the add button. */
  abstract renderView(): ReactElement;

  /** The group a record is renumbered within; one group unless a member says otherwise. */
  groupOf(_record: R): string {
    return '';
  }

  override componentDidMount(): void {
    super.componentDidMount();
    appEvents.on('syncComplete', this.syncListener);
  }

  override componentWillUnmount(): void {
    appEvents.off('syncComplete', this.syncListener);
    super.componentWillUnmount();
  }

  async fetchData(): Promise<void> {
    if (!this.okToFetchData()) return;
    this.fetchInProgress = true;
    try {
      const load = await this.readRecords();
      if (!load) throw new Error('the store gave no answer');
      const search = this.definition.search;
      this.index = search ? createFuzzyIndex(load.records, listSearchOptions(search)) : null;
      if (!this.mounted) return;
      this.setState((state) => ({
        all: load.records,
        shown: this.filtered(load.records, state.searchTerm),
        heading: load.heading ?? state.heading,
        fractionalQuantity: load.fractionalQuantity ?? state.fractionalQuantity,
        loaded: true,
        loadFailed: false,
      }));
    } catch (error) {
      devLog(`${this.definition.plural} list: the load failed`, error);
      if (this.mounted) this.setState({ loadFailed: true });
    } finally {
      this.fetchInProgress = false;
    }
  }

  /** The shown list for a term: every record in order for "", else the search result, best first. */
  protected filtered(all: R[], term: string): R[] {
    if (term === '' || !this.index) return all;
    return this.index.search(term);
  }

  filterRecords = (): void => this.setState((state) => ({ shown: this.filtered(state.all, state.searchTerm) }));

  updateSearchTerm = (searchTerm: string): void => this.setState((state) => ({ searchTerm, shown: this.filtered(state.all, searchTerm) }));

  /** Asks, then deletes; the row shows it busy while the gateway is asked. */
  verifyAndDelete = (id: string): void => confirmDelete(this.definition, () => void this.deleteRecord(id));

  deleteRecord = async (id: string): Promise<void> => {
    if (this.state.busyIds.includes(id)) return;
    this.setState((state) => ({ busyIds: [...state.busyIds, id] }));
    const deleted = await deleteListRecord(this.definition, id);
    if (!this.mounted) return;
    this.setState((state) => ({ busyIds: state.busyIds.filter((busy) => busy !== id) }));
    if (deleted) await this.fetchData();
  };

  /** Whether a long press may start a drag now. */
  dragEnabled(): boolean {
    return this.definition.dragWhileNarrowed || this.state.shown.length === this.state.all.length;
  }

  /** Shows the new order at once, then writes it after any reorder still running, then reloads. */
  saveNewOrder = (records: R[]): Promise<void> => {
    this.setState((state) => ({ shown: records, all: this.definition.dragWhileNarrowed ? state.all : records }));
    const run = async (): Promise<void> => {
      const stored = await this.readRecords();
      const plan = stored ? reorderPlan(stored.records, records, (record) => this.groupOf(record)) : [];
      if (this.mounted) this.setState({ savingOrderOf: plan.length });
      const done = stored ? await DataStore.updateRecordsQueued(this.definition.type, plan.map(({ id, sortorder }) => ({ id, changes: { sortorder } }))) : undefined;
      if (!done || !done.every(Boolean)) {
        Alert.alert('Unable to save the new order', `The new order of the ${this.definition.plural.toLowerCase()} could not be stored on this device.`);
      }
      if (!this.mounted) return;
      this.setState({ savingOrderOf: null });
      await this.fetchData();
    };
    this.reorders = this.reorders.then(run, run);
    return this.reorders;
  };

  protected renderSearchBar(): ReactElement | null {
    if (!this.definition.search || this.state.all.length === 0) return null;
    return <SearchBar testID="list-search" searchTerm={this.state.searchTerm} callback={this.updateSearchTerm} />;
  }

  protected renderSavingOrder(): ReactElement | null {
    const count = this.state.savingOrderOf;
    if (count === null) return null;
    return (
      <Text style={{ textAlign: 'center', padding: 6, color: listScreenStyles.listHeading.color }} testID="list-saving-order">
        {savingOrderText(count, this.definition)}
      </Text>
    );
  }

  override render() {
    if (this.state.initialSyncInProgress) return <InitialSyncNotice />;
    if (!this.state.loaded) {
      return this.state.loadFailed ? <LoadFailedNotice what={this.definition.plural} onRetry={() => void this.fetchData()} /> : <View style={{ flex: 1 }} />;
    }
    return (
      <View style={{ flex: 1 }} testID={`${this.definition.type}-list-screen`}>
        {this.renderSearchBar()}
        {this.renderSavingOrder()}
        {this.renderView()}
      </View>
    );
  }
}
