/*
 * Draws the header from a record of unchecked fields, choosing between the merchant's logo and the
 * app's own and leaving the name out where space is short.
 */
import { Image, Text, View } from 'react-native';
import { fullLogo } from '../../../resources/images/logo/logoImages';
import type { ScreenSize } from '../../../ui/screenSize';
import { logoSource } from './logoSource';
import { merchantHeaderStyles } from './merchantHeaderStyles';

export type MerchantHeaderProps = { merchant: Readonly<Record<string, unknown>> | null; screenSize: ScreenSize };

/** The merchant's logo and, but in the smallest landscape class, its name. */
export function MerchantHeader({ merchant, screenSize }: MerchantHeaderProps) {
  // Null means the details are still loading, so nothing is drawn; an empty record passes and
  // still gets a logo.
  if (merchant === null) return null;
  const styles = merchantHeaderStyles[screenSize];
  const logo = logoSource(merchant);
  // A field that is missing or no string gives an empty name.
  const name = typeof merchant.merch_name === 'string' ? merchant.merch_name : '';
  return (
    <View style={styles.container} testID="merchant-header">
      <Image
        testID={logo.kind === 'merchant' ? 'merchant-logo' : 'app-logo'}
        source={{ uri: logo.kind === 'merchant' ? logo.uri : fullLogo }}
        style={styles.logo}
        resizeMode="contain"
      />
      {screenSize !== 'landscapeSmall' && (
        <Text style={styles.name} testID="merchant-name">
          {name}
        </Text>
      )}
    </View>
  );
}
