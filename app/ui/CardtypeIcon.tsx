/*
 * Turns a card type word into what the clerk sees. The decision is made in cardtypeDisplay, which
 * returns either a picture key or a badge text, and the component only draws whichever of the two
 * it gets.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { cardtypeImages, type KnownCardtype } from '../resources/images/cardtype/cardtypeImages';
import { theme } from './theme';

export type CardtypeIconProps = { cardtype?: string | null };

/**
 * Looks at own keys only, so a word such as "constructor", which every plain object inherits, is
 * not taken for a card type.
 */
const isKnown = (word: string): word is KnownCardtype => Object.prototype.hasOwnProperty.call(cardtypeImages, word);

/** What a card type shows: the brand's picture when known, else a text badge. */
export function cardtypeDisplay(cardtype: string | null | undefined): { picture: KnownCardtype } | { badge: string } {
  if (cardtype === undefined || cardtype === null) return { badge: 'UNKN' };
  const word = cardtype.toLowerCase();
  if (isKnown(word)) return { picture: word };
  // Compares the word as given, not the lowercased one: "UNKNOWN" is shortened to "UNKN", while
  // "unknown" falls through to the next line and shows as "UNKNOWN".
  if (cardtype === 'UNKNOWN') return { badge: 'UNKN' };
  return { badge: cardtype.toUpperCase() };
}

export function CardtypeIcon({ cardtype }: CardtypeIconProps) {
  const shown = cardtypeDisplay(cardtype);
  // The in check narrows the union, so shown.badge can be read without a cast after this branch
  // returns.
  if ('picture' in shown) {
    return (
      <Image
        testID={`cardtype-${shown.picture}`}
        accessibilityLabel={shown.picture}
        source={{ uri: cardtypeImages[shown.picture] }}
        style={styles.picture}
        resizeMode="contain"
      />
    );
  }
  return (
    <View style={styles.badge} testID="cardtype-badge">
      <Text style={styles.badgeText}>{shown.badge}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: 45, height: 30 },
  badge: {
    backgroundColor: theme.colors.text.dark,
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 3,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    fontFamily: theme.fonts.monospace,
    fontWeight: 'bold',
    fontSize: 12,
    color: theme.colors.almostWhite,
    textAlign: 'center',
  },
});
