/*
 * Reads the modifier sets from the store, keeps the clerk's selection in state and passes both,
 * with the handlers that change the selection, to the view. The first successful read builds the
 * selection from the route's lists; later reads only refresh it, so picks survive. Changes stay in
 * this screen's state until "Done" gives them to the callback.
 */
import { DataStore } from '../../../core/store/DataStore';
import { devLog } from '../../../core/log';
import type { SortableDragEnd } from '../../../platform/sortablelist/types';
import { DataFetchingContainer } from '../../../ui/DataFetchingContainer';
import type { CatalogueContainerProps } from '../catalogueRoute';
import { ProductModifierSetSelect } from './ProductModifierSetSelect';
import {
  addSets,
  buildSelection,
  choiceOf,
  refreshSelection,
  type ModifierSetChoice,
  type SelectedModifierSet,
  type SetEntry,
} from './modifierSetSelection';

type Props = CatalogueContainerProps<'ProductModifierSetSelect'>;

type State = { allModifierSets: SetEntry[] | null; selectedModifierSets: SelectedModifierSet[] };

/**
 * The product's modifier sets: chosen, ordered and marked required here,
 * handed back with "Done". Each return to the screen reads the sets again
 * and keeps the clerk's picks, less the sets deleted meanwhile.
 */
export class ProductModifierSetSelectContainer extends DataFetchingContainer<Props, State> {
  override state: State = { allModifierSets: null, selectedModifierSets: [] };
  /**
   * Number of the latest read. If read 2 starts while read 1 is pending, read 1 is dropped
   * whenever it ends, since 1 is no longer the latest.
   */
  private readsStarted = 0;
  /**
   * Set by the first read that yields records; until then a failed read leaves the next one to
   * build from the props.
   */
  private built = false;

  async fetchData(): Promise<void> {
    const read = ++this.readsStarted;
    try {
      const records = await DataStore.getRecords('modifierset');
      // Only the read started last may decide what is shown.
      if (!records || !this.mounted || read !== this.readsStarted) return;
      const allModifierSets = records.map((set) => ({ id: set.id, name: set.name }));
      if (!this.built) {
        this.built = true;
        const selectedModifierSets = buildSelection(this.props.modifiersets ?? [], this.props.req_modifiersets ?? [], allModifierSets);
        this.setState({ allModifierSets, selectedModifierSets });
      } else {
        // The updater form works on the selection as it is now, including changes made while the
        // read was running.
        this.setState((state) => ({ allModifierSets, selectedModifierSets: refreshSelection(state.selectedModifierSets, allModifierSets) }));
      }
    } catch (error) {
      // State stays as it was: null after a failed first read, otherwise the earlier sets and
      // picks.
      devLog('modifier set selection: the sets could not be read', error);
    }
  }

  removeSelectedModifierSet = (id: string): void =>
    this.setState((state) => ({ selectedModifierSets: state.selectedModifierSets.filter((set) => set.id !== id) }));

  addSelectedModifierSets = (ids: readonly string[]): void =>
    this.setState((state) => ({ selectedModifierSets: addSets(state.selectedModifierSets, state.allModifierSets ?? [], ids) }));

  toggleRequired = (id: string, required: boolean): void =>
    this.setState((state) => ({ selectedModifierSets: state.selectedModifierSets.map((set) => (set.id === id ? { ...set, required } : set)) }));

  /**
   * Replaces the list outright, since the drag result carries the whole new order.
   */
  saveNewSelectedModifierSetOrder = (result: SortableDragEnd<SelectedModifierSet>): void =>
    this.setState({ selectedModifierSets: [...result.data] });

  /**
   * Hands the choice over before going back; without a callback it only goes back.
   */
  saveSelectedModifierSets = (): void => {
    const callback = this.props.callback as ((choice: ModifierSetChoice) => void) | null | undefined;
    // Not awaited: the form takes the lists as it likes.
    callback?.(choiceOf(this.state.selectedModifierSets));
    this.props.navigation.goBack();
  };

  override render() {
    return (
      <ProductModifierSetSelect
        allModifierSets={this.state.allModifierSets}
        selectedModifierSets={this.state.selectedModifierSets}
        removeSelectedModifierSet={this.removeSelectedModifierSet}
        addSelectedModifierSets={this.addSelectedModifierSets}
        toggleRequired={this.toggleRequired}
        saveNewSelectedModifierSetOrder={this.saveNewSelectedModifierSetOrder}
        saveSelectedModifierSets={this.saveSelectedModifierSets}
      />
    );
  }
}
