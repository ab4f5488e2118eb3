import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HtmlView } from '../../../platform/webview/htmlViewRegistry';
import { theme } from '../../../ui/theme';

export type ReceiptViewProps = { html: string };

/** The receipt page in a walled-off web view; a page that cannot be shown leaves its error as text. */
export function ReceiptView({ html }: ReceiptViewProps) {
  const [error, setError] = useState<string | null>(null);
  if (error !== null) {
    return (
      <View style={styles.container}>
        <Text style={styles.error} testID="receipt-view-error">{error}</Text>
      </View>
    );
  }
  return (
    <View style={styles.container}>
      <HtmlView html={html} onError={setError} title="Receipt" testID="receipt-view" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.colors.lightNeutral },
  error: { padding: 20, fontSize: 16, color: theme.colors.text.dark },
});
