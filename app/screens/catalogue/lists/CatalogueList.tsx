/*
 * Draws a catalogue list from its props alone, without state or data access of its own. Records,
 * row rendering and the permission to drag come from the caller; a finished drag and a press on
 * the add button go back through callbacks.
 */
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { Icon } from '../../../platform/icons/Icon';
import { SortableList } from '../../../platform/sortablelist/SortableList';
import type { SortableRowInfo } from '../../../platform/sortablelist/types';
import { listScreenStyles as styles } from '../../../ui/listScreenStyles';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ListRecord } from './CatalogueListItem';

export type CatalogueListProps<R extends ListRecord> = {
  records: readonly R[];
  renderListItem: (info: SortableRowInfo<R>) => ReactElement | null;
  /**
   * Receives the complete list in its new order after a drag, not just the record that moved;
   * storing it is up to the caller.
   */
  onReorder: (records: R[]) => void;
  dragEnabled: boolean;
  emptyText: string;
  /** The parent's name above the list (a SKU or modifier list). */
  heading?: string | null;
  onAdd: () => void;
};

/**
 * Blank space after the last row, leaving room for the floating add button. Created once, as it
 * depends on no props.
 */
const footer = <View style={{ height: 60 }} />;

/** The records as a drag-sortable list, or the empty-list text, and the floating add button. */
export function CatalogueList<R extends ListRecord>({ records, renderListItem, onReorder, dragEnabled, emptyText, heading, onAdd }: CatalogueListProps<R>) {
  // The heading belongs to the sortable list's header, so with no records only `emptyText` and the
  // add button appear, even if a heading is given.
  return (
    <View style={styles.container}>
      {records.length > 0 ? (
        <SortableList
          testID="catalogue-list"
          data={records}
          keyExtractor={(record) => record.id}
          renderItem={renderListItem}
          onDragEnd={({ data }) => onReorder(data)}
          dragEnabled={dragEnabled}
          ListHeaderComponent={heading ? <Text style={styles.listHeading} testID="list-heading">{heading}</Text> : null}
          ListFooterComponent={footer}
        />
      ) : (
        <View style={styles.noItemsContainer}>
          <Text style={styles.noItemsMessage} testID="list-empty">
            {emptyText}
          </Text>
        </View>
      )}
      <PressableHighlight testID="list-add" accessibilityLabel="Add" accessibilityRole="button" style={styles.addIconContainer} onPress={onAdd}>
        <Icon name="plus" style={styles.addIcon} />
      </PressableHighlight>
    </View>
  );
}
