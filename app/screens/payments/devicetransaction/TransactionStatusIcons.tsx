/*
 * Draws the terminal's prompt for a status code. statusIcons turns the code into a spinner flag
 * and a list of pictures, screenSize selects the style set, and the component keeps no state, so
 * its output follows from its props.
 */
import { ActivityIndicator, Image, View } from 'react-native';
import insert from '../../../resources/images/transaction/insert.png';
import swipe from '../../../resources/images/transaction/swipe.png';
import tap from '../../../resources/images/transaction/tap.png';
import type { ScreenSize } from '../../../ui/screenSize';
import { theme } from '../../../ui/theme';
import { deviceTransactionStyles } from './deviceTransactionStyles';
import { statusIcons, type StatusPicture } from './statusIcons';

/**
 * The record's type asks for a string per picture, because each image import goes to Image as its
 * uri.
 */
const sources: Readonly<Record<StatusPicture, string>> = { insert, swipe, tap };
const labels: Readonly<Record<StatusPicture, string>> = { insert: 'Insert card', swipe: 'Swipe card', tap: 'Tap card' };

/** The card pictures a status code asks for, or a spinner. */
export function TransactionStatusIcons({ statusCode, screenSize = 'portrait' }: { statusCode: string | null | undefined; screenSize?: ScreenSize }) {
  const styles = deviceTransactionStyles[screenSize];
  const icons = statusIcons(statusCode);
  // A null or undefined code ends here too, since statusIcons reads a non-string as empty text.
  if (icons.spinner) return <ActivityIndicator size="large" color={theme.colors.secondary} accessibilityLabel="Please wait" testID="status-spinner" />;
  return (
    <View style={styles.pictures}>
      {icons.pictures.map((picture) => (
        <Image
          key={picture}
          source={{ uri: sources[picture] }}
          resizeMode="contain"
          style={styles.picture}
          accessibilityLabel={labels[picture]}
          testID={`status-picture-${picture}`}
        />
      ))}
    </View>
  );
}
