import { ActivityIndicator, FlatList, Text, View } from 'react-native';
import { Icon } from '../../../platform/icons/Icon';
import type { CardChoice, StoredToken } from '../../orderentry/customerselect/customerSelectRules';
import { TokenListItem } from '../../orderentry/customerselect/TokenListItem';
import { ActivityIndicatorModal } from '../../../ui/ActivityIndicatorModal';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { tokenListStyles as styles } from './tokenListStyles';

export type TokenListProps = {
  showActivityIndicator: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  data: StoredToken[] | null;
  /** The gateway's reason when the last load was refused. */
  message: string | null;
  action: string | null;
  tokenSelected: (choice: CardChoice) => void;
};

/** Every active stored card of the merchant; a tap hands the card on. */
export function TokenList({ showActivityIndicator, refreshing, onRefresh, data, message, action, tokenSelected }: TokenListProps) {
  return (
    <View style={styles.container} testID="token-list">
      <View style={styles.toolbar}>
        {/* A pull does nothing in a browser: the list's indicator and this button stand in for it. */}
        {refreshing && !showActivityIndicator ? <ActivityIndicator testID="token-list-refreshing" style={styles.refreshing} /> : null}
        <PressableHighlight testID="token-list-refresh" accessibilityLabel="Refresh stored cards" accessibilityRole="button" style={styles.refreshButton} onPress={onRefresh}>
          <Icon name="refresh" size={24} style={styles.refreshIcon} />
        </PressableHighlight>
      </View>
      {message !== null ? (
        <Text style={styles.message} testID="token-list-message">
          {message}
        </Text>
      ) : null}
      <FlatList
        data={data ?? []}
        refreshing={refreshing}
        onRefresh={onRefresh}
        keyExtractor={(item, index) => item.token || `row-${index}`}
        renderItem={({ item, index }) => <TokenListItem data={item} index={index} action={action} tokenSelected={tokenSelected} />}
      />
      <ActivityIndicatorModal visible={showActivityIndicator} message="Loading stored cards..." />
    </View>
  );
}
