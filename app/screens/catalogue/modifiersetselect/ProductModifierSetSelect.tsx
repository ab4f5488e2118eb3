/*
 * Shows the product's chosen modifier sets in a drag-sortable list and offers further ones in a
 * modal sheet. The choice itself belongs to the container: removing, adding, reordering and
 * marking as required go up through the props and come back as a new selectedModifierSets. Local
 * state holds just what concerns the sheet, namely whether it is open and which offered sets are
 * marked. Marks become part of the choice when "Add" is tapped, and "Done" asks the container to
 * hand the choice over.
 */
import { Component } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Icon } from '../../../platform/icons/Icon';
import { SortableList } from '../../../platform/sortablelist/SortableList';
import type { SortableDragEnd, SortableRowInfo } from '../../../platform/sortablelist/types';
import { CustomModal } from '../../../ui/CustomModal';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { theme } from '../../../ui/theme';
import { offeredSets, type SelectedModifierSet, type SetEntry } from './modifierSetSelection';
import { productModifierSetSelectStyles as styles } from './productModifierSetSelectStyles';

export type ProductModifierSetSelectProps = {
  /** Null until the sets have been read. */
  allModifierSets: readonly SetEntry[] | null;
  /**
   * In display order, which is also the order a drag changes.
   */
  selectedModifierSets: readonly SelectedModifierSet[];
  removeSelectedModifierSet: (id: string) => void;
  addSelectedModifierSets: (ids: readonly string[]) => void;
  /**
   * Takes the wanted value, not a flip: the row passes the opposite of what it shows.
   */
  toggleRequired: (id: string, required: boolean) => void;
  saveNewSelectedModifierSetOrder: (result: SortableDragEnd<SelectedModifierSet>) => void;
  saveSelectedModifierSets: () => void;
};

/**
 * The marked ids wait here, in the order they were tapped, until they are added.
 */
type State = { selectionModalOpen: boolean; modifierSetIdsToAdd: string[] };

/** The chosen sets in a drag-sortable list, and a sheet to add more. */
export class ProductModifierSetSelect extends Component<ProductModifierSetSelectProps, State> {
  override state: State = { selectionModalOpen: false, modifierSetIdsToAdd: [] };

  /**
   * Builds on the previous state, so quick taps in a row do not lose one another. A second tap
   * unmarks: with a and b marked, tapping a leaves b, and tapping it again gives b, a.
   */
  toggleMarked = (id: string): void =>
    this.setState((state) => ({
      modifierSetIdsToAdd: state.modifierSetIdsToAdd.includes(id)
        ? state.modifierSetIdsToAdd.filter((marked) => marked !== id)
        : [...state.modifierSetIdsToAdd, id],
    }));

  /**
   * Passes the marks on in the order they were tapped, then closes the sheet and clears them, so
   * reopening starts without marks. With nothing marked it only closes.
   */
  addMarked = (): void => {
    const marked = this.state.modifierSetIdsToAdd;
    if (marked.length > 0) this.props.addSelectedModifierSets(marked);
    this.setState({ selectionModalOpen: false, modifierSetIdsToAdd: [] });
  };

  /**
   * One chosen set. A tap on the name toggles required and a long press starts the drag, so both
   * share one pressable; removal has its own button beside it. An arrow property, because the list
   * is handed the bare function and it still needs the component's props.
   */
  renderChosen = ({ item, drag, isActive }: SortableRowInfo<SelectedModifierSet>) => (
    <View style={[styles.row, isActive && styles.rowActive]} testID={`modifier-set-row-${item.id}`}>
      <PressableHighlight
        testID={`modifier-set-toggle-${item.id}`}
        accessibilityRole="button"
        style={styles.rowPress}
        onPress={() => this.props.toggleRequired(item.id, !item.required)}
        onLongPress={drag}
      >
        <Text style={[styles.rowName, item.required && styles.requiredName]} testID="modifier-set-row-name">
          {item.name}
          {item.required && <Text style={[styles.label, styles.requiredLabel]}> Required</Text>}
        </Text>
      </PressableHighlight>
      <PressableHighlight
        testID={`modifier-set-remove-${item.id}`}
        accessibilityLabel="Remove"
        accessibilityRole="button"
        style={styles.removeButton}
        onPress={() => this.props.removeSelectedModifierSet(item.id)}
      >
        <Icon name="close-circle" size={26} color={theme.colors.alert} />
      </PressableHighlight>
    </View>
  );

  override render() {
    const { allModifierSets, selectedModifierSets } = this.props;
    // Sets not read yet and no sets at all look the same, and neither has a "Done" button, so an
    // unread selection can't be handed back.
    if (allModifierSets === null || allModifierSets.length === 0) return <View style={styles.container} testID="modifier-set-select-empty" />;
    // Worked out from both current lists on each render, so the sheet follows additions and
    // removals; with nothing to offer, the button that opens it is hidden.
    const offered = offeredSets(selectedModifierSets, allModifierSets);
    // Closing the sheet without "Add" leaves these marks in place, so they show again when it is
    // reopened.
    const marked = this.state.modifierSetIdsToAdd;
    return (
      <View style={styles.container} testID="modifier-set-select">
        <View style={styles.heading}>
          <Text style={styles.instructions} testID="modifier-set-instructions">
            {selectedModifierSets.length > 0
              ? 'Long-press on a modifier set and drag it to reorder. Tap on a modifier set to designate it as "required".'
              : 'No modifier sets have been added to this product yet.'}
          </Text>
          {offered.length > 0 && (
            <PressableHighlight
              testID="modifier-set-open-add"
              accessibilityRole="button"
              style={styles.addButton}
              onPress={() => this.setState({ selectionModalOpen: true })}
            >
              <Text style={styles.addButtonText}>Add Modifier Sets</Text>
            </PressableHighlight>
          )}
        </View>
        <View style={styles.list}>
          <SortableList
            testID="modifier-set-chosen"
            data={selectedModifierSets}
            keyExtractor={(set) => set.id}
            renderItem={this.renderChosen}
            onDragEnd={this.props.saveNewSelectedModifierSetOrder}
          />
        </View>
        <PressableHighlight testID="modifier-set-done" accessibilityRole="button" style={styles.finishButton} onPress={this.props.saveSelectedModifierSets}>
          <Text style={styles.finishButtonText}>Done</Text>
        </PressableHighlight>
        <CustomModal
          visible={this.state.selectionModalOpen}
          onClose={() => this.setState({ selectionModalOpen: false })}
          testID="modifier-set-add-modal"
        >
          <Text style={styles.modalHeading}>Tap to select modifier sets, then tap the "Add" button to add them to this product.</Text>
          <ScrollView style={styles.modalList}>
            {offered.map((set, index) => {
              const isMarked = marked.includes(set.id);
              return (
                <PressableHighlight
                  key={set.id}
                  testID={`modifier-set-offer-${set.id}`}
                  accessibilityRole="button"
                  style={[styles.offerRow, index === 0 && { borderTopWidth: 0 }]}
                  onPress={() => this.toggleMarked(set.id)}
                >
                  <Text style={[styles.rowName, isMarked && styles.selectedName]}>
                    {set.name}
                    {isMarked && <Text style={[styles.label, styles.selectedLabel]}> Selected</Text>}
                  </Text>
                </PressableHighlight>
              );
            })}
          </ScrollView>
          <PressableHighlight testID="modifier-set-add" accessibilityRole="button" style={styles.finishButton} onPress={this.addMarked}>
            <Text style={styles.finishButtonText}>Add</Text>
          </PressableHighlight>
        </CustomModal>
      </View>
    );
  }
}
