/*
 * Lets a commodity code be typed freely or picked from a sheet. The list starts loading on mount,
 * not when the sheet opens, and a successful load builds a search object that later keystrokes
 * reuse. The search term and its results live in this component's state, so they outlast the
 * closing of the sheet. The chosen code lives with the parent: typing and picking both go through
 * `onChange`, and the input shows whatever `value` comes back.
 */
import { Component } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { loadCommodityCodes } from '../../../data/commodityCodes';
import { CustomModal } from '../../../ui/CustomModal';
import { formFieldStyles } from '../../../ui/formFieldStyles';
import { KeyboardCompatibleTextInput } from '../../../ui/KeyboardCompatibleTextInput';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { SearchBar } from '../../../ui/SearchBar';
import { theme } from '../../../ui/theme';
import { createCommodityCodeSearch, splitCommodityCode, type CommodityCodeSearch } from './commodityCodeSearch';

export type ProductFormFieldCommodityCodeProps = {
  value: string;
  onChange: (code: string) => void;
  /** The list's loader; the app's own by default. */
  loadCodes?: () => Promise<readonly string[]>;
};

/**
 * `commodityCodes` stays null until a load succeeds, also after a failed one, so `loadError` is
 * what tells "failed" from "still loading".
 */
type State = {
  selectionModalOpen: boolean;
  searchTerm: string;
  commodityCodes: readonly string[] | null;
  filteredCommodityCodes: readonly string[];
  loadError: string | null;
};

/** A product's commodity code: typed, or picked from the code list in a searchable sheet. */
export class ProductFormFieldCommodityCode extends Component<ProductFormFieldCommodityCodeProps, State> {
  override state: State = {
    selectionModalOpen: false,
    searchTerm: '',
    commodityCodes: null,
    filteredCommodityCodes: [],
    loadError: null,
  };

  private mounted = false;
  /**
   * Kept outside the state because it remembers earlier results and changes itself while
   * searching; null until the list is loaded.
   */
  private search: CommodityCodeSearch | null = null;

  override componentDidMount(): void {
    this.mounted = true;
    this.loadList();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Serves both the first load and "Try Again". Clearing the error first brings back "Loading…"
   * during a retry, because `commodityCodes` is still null then.
   */
  private loadList = (): void => {
    this.setState({ loadError: null });
    // The failure handler is the second argument of `then`, so it receives the loader's rejection
    // but not an exception thrown by the success handler.
    (this.props.loadCodes ?? loadCommodityCodes)().then(
      (codes) => {
        // The promise may settle after the field has gone; the result is then dropped.
        if (!this.mounted) return;
        this.search = createCommodityCodeSearch(codes);
        // The term is read from the latest state, so text typed during loading counts: with "dog"
        // already entered, the first list shown is the filtered one. An empty term gives the whole
        // list.
        this.setState((state) => ({ commodityCodes: codes, filteredCommodityCodes: this.search!.search(state.searchTerm) }));
      },
      (error: unknown) => {
        // A rejection need not be an `Error`; other values are shown as text.
        if (this.mounted) this.setState({ loadError: error instanceof Error ? error.message : String(error) });
      },
    );
  };

  openSelectionModal = (): void => this.setState({ selectionModalOpen: true });

  /**
   * Changes only the flag, which leaves term and results as they were for the next opening.
   */
  closeSelectionModal = (): void => this.setState({ selectionModalOpen: false });

  /**
   * The filter runs as the `setState` callback, once the new term is in the state; called directly
   * after `setState`, it could still see the old term.
   */
  updateSearchTerm = (searchTerm: string): void => this.setState({ searchTerm }, this.filterCommodityCodes);

  filterCommodityCodes = (): void => {
    // Without a loaded list there is nothing to filter; `loadList` applies the stored term later.
    if (this.search) this.setState((state) => ({ filteredCommodityCodes: this.search!.search(state.searchTerm) }));
  };

  /**
   * Takes the whole list entry, not the bare code: "10111302|Pet grooming products" reports
   * "10111302" and then closes the sheet.
   */
  selectCode = (entry: string): void => {
    this.props.onChange(splitCommodityCode(entry).code);
    this.closeSelectionModal();
  };

  private renderList() {
    const { commodityCodes, filteredCommodityCodes, loadError } = this.state;
    // Checked before the null list, since after a failure both conditions hold and "Loading…"
    // would hide the retry button.
    if (loadError !== null) {
      return (
        <View style={styles.notice}>
          <Text style={styles.noticeText}>{loadError}</Text>
          <PressableHighlight style={styles.button} onPress={this.loadList} testID="commodity-code-retry">
            <Text style={styles.buttonText}>Try Again</Text>
          </PressableHighlight>
        </View>
      );
    }
    if (commodityCodes === null) {
      return (
        <View style={styles.notice}>
          <Text style={styles.noticeText}>Loading…</Text>
        </View>
      );
    }
    // The whole entry serves as the row key, so entries must be unique in the list. `handled` lets
    // a tap on a row count while the keyboard is open.
    return (
      <FlatList
        data={filteredCommodityCodes as string[]}
        keyExtractor={(entry) => entry}
        initialNumToRender={20}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          const { code, title } = splitCommodityCode(item);
          return (
            <PressableHighlight style={styles.row} onPress={() => this.selectCode(item)} testID={`commodity-code-${code}`}>
              <Text style={styles.rowText}>
                {code} - {title}
              </Text>
            </PressableHighlight>
          );
        }}
      />
    );
  }

  override render() {
    return (
      <View style={formFieldStyles.field}>
        <View style={styles.header}>
          <Text style={formFieldStyles.label}>Commodity Code</Text>
          <PressableHighlight style={styles.button} onPress={this.openSelectionModal} testID="commodity-code-open">
            <Text style={styles.buttonText}>Select from list</Text>
          </PressableHighlight>
        </View>
        <KeyboardCompatibleTextInput
          testID="commodity-code-input"
          value={this.props.value}
          onChangeText={this.props.onChange}
          style={formFieldStyles.input}
        />
        <CustomModal visible={this.state.selectionModalOpen} onClose={this.closeSelectionModal} testID="commodity-code-modal">
          <SearchBar callback={this.updateSearchTerm} searchTerm={this.state.searchTerm} testID="commodity-code-search" />
          <View style={styles.list}>{this.renderList()}</View>
        </CustomModal>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between' },
  button: { backgroundColor: theme.colors.primary, borderRadius: 4, paddingVertical: 6, paddingHorizontal: 10, marginBottom: 5 },
  buttonText: { color: theme.colors.white, fontWeight: 'bold' },
  list: { flex: 1 },
  row: { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.colors.lightNeutral },
  rowText: { fontWeight: 'bold', color: theme.colors.text.dark },
  notice: { padding: 20, alignItems: 'center' },
  noticeText: { color: theme.colors.text.dark, marginBottom: 10, textAlign: 'center' },
});
