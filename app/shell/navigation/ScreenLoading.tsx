import { StyleSheet, Text, View } from 'react-native';
import { BusyBox } from '../../ui/ActivityIndicatorModal';
import { messageScreenStyles } from '../../ui/messageScreenStyles';
import { PressableHighlight } from '../../ui/PressableHighlight';
import { theme } from '../../ui/theme';

/** What a screen whose code is still on its way shows in its place. */
export function ScreenLoading() {
  return (
    <View style={styles.screen} testID="screen-loading">
      <BusyBox message="Opening..." />
    </View>
  );
}

/** What a screen whose code could not be fetched shows: the reason and a second try. */
export function ScreenLoadFailed({ onRetry, onGoBack }: { onRetry: () => void; onGoBack?: () => void }) {
  // A retry must always be supplied, but onGoBack is optional: without it the Go Back button is
  // left out, which suits a place with nothing to return to.
  return (
    <View style={styles.screen} testID="screen-load-failed">
      <Text style={styles.title}>This screen could not be loaded</Text>
      <Text style={styles.detail}>The connection to the app's server was lost. Check the network, then try again.</Text>
      <PressableHighlight style={messageScreenStyles.optionButton} onPress={onRetry} testID="screen-load-retry">
        <Text style={messageScreenStyles.optionButtonText}>Try Again</Text>
      </PressableHighlight>
      {onGoBack && (
        <PressableHighlight style={styles.backButton} onPress={onGoBack} testID="screen-load-back">
          <Text style={styles.backButtonText}>Go Back</Text>
        </PressableHighlight>
      )}
    </View>
  );
}

/**
 * In backButtonText the shared button text is spread first, so the colour, weight and alignment
 * after it win. Moving the spread to the end would let the theme's own values override them.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: theme.colors.background.screen,
  },
  title: { fontSize: 22, fontWeight: 'bold', color: theme.colors.text.dark, textAlign: 'center' },
  backButton: { margin: 10, paddingVertical: 14, paddingHorizontal: 20 },
  backButtonText: { ...theme.components.standardButtonText, color: theme.colors.primary, fontWeight: 'bold', textAlign: 'center' },
  detail: { fontSize: 16, color: theme.colors.text.dark, textAlign: 'center', marginVertical: 16, maxWidth: 480 },
});
