import type { ReactNode } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import { Icon } from '../../../platform/icons/Icon';
import { listItemStyles } from '../../../ui/listItemStyles';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../ui/screenSize';
import { theme } from '../../../ui/theme';

export type ListRecord = { id: string; name?: string | null };

export type CatalogueListItemProps = {
  data: ListRecord;
  index: number;
  screenSize: ScreenSize;
  /** The name as the row shows it (a SKU's "(Default)"). */
  name?: string;
  /** Shown before the name, such as a product's picture box. */
  before?: ReactNode;
  /** Shown after the name on its line. */
  details?: ReactNode;
  /** A line under the name. */
  below?: ReactNode;
  onPress?: () => void;
  onEdit: () => void;
  /** Asks and deletes. */
  onDelete: () => void;
  drag: () => void;
  /** A deletion of this record is waiting for the gateway. */
  busy?: boolean;
};

/** One catalogue record: its name, the not-synced mark, and the edit and delete buttons; a long press drags it. */
export function CatalogueListItem({
  data, index, screenSize, name, before, details, below, onPress, onEdit, onDelete, drag, busy = false,
}: CatalogueListItemProps) {
  const styles = listItemStyles[screenSize];
  const synced = DataSyncHandler.recordIsSynced(data as unknown as Readonly<Record<string, unknown>>);
  return (
    <View style={[styles.container, index > 0 && styles.containerAfterFirst]} testID={`list-row-${data.id}`}>
      <View style={styles.contentContainer}>
        {before}
        <PressableHighlight
          testID="list-row-body"
          style={styles.nameButton}
          onPress={onPress}
          onLongPress={drag}
          delayLongPress={400}
          accessibilityRole={onPress ? 'button' : undefined}
        >
          <View style={styles.nameContainer}>
            <Text style={styles.productName} numberOfLines={3} testID="list-row-name">
              {name ?? data.name ?? ''}
            </Text>
            {details}
            {!synced && <Icon testID="list-row-not-synced" name="cloud-off-outline" style={styles.notSyncedIcon} />}
          </View>
          {below}
        </PressableHighlight>
        <View style={styles.actionButtonsContainer}>
          <PressableHighlight testID="list-row-edit" accessibilityLabel="Edit" accessibilityRole="button" style={styles.editButton} onPress={onEdit}>
            <Icon name="pencil" size={22} style={styles.editIcon} />
          </PressableHighlight>
          {busy ? (
            <View style={styles.deleteButton} testID="list-row-busy" accessibilityLabel="Deleting">
              <ActivityIndicator color={theme.colors.white} accessibilityLabel="Please wait" />
            </View>
          ) : (
            <PressableHighlight
              testID="list-row-delete"
              accessibilityLabel="Delete"
              accessibilityRole="button"
              style={styles.deleteButton}
              onPress={onDelete}
            >
              <Icon name="delete" size={22} style={styles.deleteIcon} />
            </PressableHighlight>
          )}
        </View>
      </View>
    </View>
  );
}
