import { Text, View } from 'react-native';
import { listScreenStyles } from '../../ui/listScreenStyles';
import { PressableHighlight } from '../../ui/PressableHighlight';
import { theme } from '../../ui/theme';

export type LoadFailedNoticeProps = { what: string; onRetry: () => void };

/** A read that failed: said so, with a way to read again; never an empty list in its place. */
export function LoadFailedNotice({ what, onRetry }: LoadFailedNoticeProps) {
  return (
    <View style={listScreenStyles.noItemsContainer} testID="load-failed">
      <Text style={listScreenStyles.noItemsMessage}>{`${what} could not be loaded.`}</Text>
      <PressableHighlight
        testID="load-failed-retry"
        accessibilityRole="button"
        style={{ ...theme.components.standardButton, marginTop: 16, paddingHorizontal: 20, paddingVertical: 10 }}
        onPress={onRetry}
      >
        <Text style={theme.components.standardButtonText}>Try Again</Text>
      </PressableHighlight>
    </View>
  );
}
