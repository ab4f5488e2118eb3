/*
 * Draws one stored card as a pressable row. A tap does not pass up the stored record as it stands
 * but the CardChoice that cardChoice makes from it, so the receiver depends only on that shape.
 */
import { Text, View } from 'react-native';
import { Icon } from '../../../platform/icons/Icon';
import { CardtypeIcon } from '../../../ui/CardtypeIcon';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { cardChoice, shownAccount, type CardChoice, type StoredToken } from './customerSelectRules';
import { tokenListItemStyles as styles } from './tokenListItemStyles';

export type TokenListItemProps = {
  /**
   * The token also forms the row's test id; a missing cardtype reaches the icon as null, and a
   * missing holder's name is drawn empty.
   */
  data: StoredToken;
  /**
   * Row 0 goes without the rowAfterFirst style; later rows get it on top of the basic one.
   */
  index: number;
  tokenSelected: (choice: CardChoice) => void;
  // Passed by some callers; the row does not use them.
  navigation?: unknown;
  action?: string | null;
  screenSize?: unknown;
};

/** One stored card: brand, the tail of its masked number, the holder's name. */
export function TokenListItem({ data, index, tokenSelected }: TokenListItemProps) {
  return (
    <PressableHighlight
      style={index > 0 ? [styles.row, styles.rowAfterFirst] : styles.row}
      onPress={() => tokenSelected(cardChoice(data))}
      testID={`token-row-${data.token}`}
      accessibilityRole="button"
    >
      <View style={styles.details}>
        <View style={styles.cardLine}>
          <CardtypeIcon cardtype={data.cardtype ?? null} />
          <Text style={styles.account}>{shownAccount(data.account)}</Text>
        </View>
        <Text style={styles.name}>{(data.cardholdername ?? '').toUpperCase()}</Text>
      </View>
      <Icon name="chevron-right" size={28} style={styles.chevron} />
    </PressableHighlight>
  );
}
