/*
 * Draws the last look at a card transaction before it is sent: the amount, the masked card and one
 * confirm button. confirmTexts turns the action and amount into words, the card box depends on
 * which fields the card data carries, and a press only runs the callback. The component holds no
 * state, so the parent decides when the activity indicator shows and must itself ignore repeated
 * presses.
 */
import { Text, View } from 'react-native';
import { places } from '../../../core/money';
import { ActivityIndicatorModal } from '../../../ui/ActivityIndicatorModal';
import { CardtypeIcon } from '../../../ui/CardtypeIcon';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../ui/screenSize';
import type { CardData } from './cardNotPresentRequest';
import { confirmCardDetailsStyles } from './confirmCardDetailsStyles';

export type ConfirmCardDetailsProps = {
  screenSize: ScreenSize;
  callback: () => void;
  action: string | null | undefined;
  cardData: CardData;
  showActivityIndicator: boolean;
  amount: string | number | null | undefined;
};

/** The amount line and the confirm button's words for each action. */
export function confirmTexts(action: string | null | undefined, amount: string | number | null | undefined): { line: string | null; button: string } {
  // A missing amount is formatted as zero, so the texts below hold a money figure even when the
  // record has none.
  const money = `$${places(amount ?? 0, 2)}`;
  switch (action) {
    case 'sale':
      return { line: `Sale Amount: ${money}`, button: `Charge ${money} to this card` };
    case 'return':
      return { line: `Refund Amount: ${money}`, button: `Refund ${money} to this card` };
    case 'force':
      return { line: `Pre-auth Complete Amount: ${money}`, button: `Complete this pre-authorized ${money} transaction` };
    case 'reversal':
      return { line: `Reversal Amount: ${money}`, button: 'Reverse this transaction' };
    // A null or unlisted action, "void" among them, ends here; the null line removes the amount
    // text from the screen.
    default:
      return { line: null, button: 'Submit' };
  }
}

/** What is about to be charged or refunded, and to which card. */
export function ConfirmCardDetails({ screenSize, callback, action, cardData, showActivityIndicator, amount }: ConfirmCardDetailsProps) {
  const styles = confirmCardDetailsStyles[screenSize];
  const texts = confirmTexts(action, amount);
  // Card data without an account string, such as a bare token or a reversal's `ttid`, gives null
  // and the whole card box is left out.
  const account = typeof cardData.account === 'string' ? cardData.account : null;
  // Month and year are cut by position further down, so "1229" is shown as "12/29".
  const expdate = typeof cardData.expdate === 'string' ? cardData.expdate : '';
  // Tests for the key, not its value: a `card` key holding null or undefined passes null to the
  // icon, and only card data with no such key gets the word "Card".
  const cardtype = 'card' in cardData ? (cardData.card ?? null) : 'Card';
  return (
    <View style={styles.container} testID="confirm-card-details">
      <ActivityIndicatorModal visible={showActivityIndicator} />
      <View style={styles.body}>
        <Text style={styles.instructions}>Please review and confirm the information below.</Text>
        {texts.line !== null ? <Text style={styles.amount} testID="confirm-amount">{texts.line}</Text> : null}
        {account !== null ? (
          <View style={styles.cardBox} testID="confirm-card-box">
            <View style={styles.cardLine}>
              <CardtypeIcon cardtype={cardtype} />
              <Text style={styles.cardNumber} testID="confirm-card-number">{`xx${account.slice(-4)}`}</Text>
            </View>
            <Text style={styles.expires} testID="confirm-card-expires">{`Expires ${expdate.slice(0, 2)}/${expdate.slice(2)}`}</Text>
          </View>
        ) : null}
      </View>
      <PressableHighlight style={styles.confirmButton} onPress={callback} testID="confirm-card-submit">
        <Text style={styles.confirmButtonText}>{texts.button}</Text>
      </PressableHighlight>
    </View>
  );
}
