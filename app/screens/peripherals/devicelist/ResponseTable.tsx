import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { isReply, type GatewayResult } from '../../../core/gateway/gatewayTypes';
import { theme } from '../../../ui/theme';

export type ResponseTableProps = { response: GatewayResult | null };

/** A reply's fields in their order; failure text, having no fields, is one row of its own. */
export function responseRows(response: GatewayResult): [string, string][] {
  if (!isReply(response)) return [['error', response]];
  return Object.entries(response).map(([field, value]) => [field, typeof value === 'string' ? value : JSON.stringify(value) ?? '']);
}

/** A device's reply, field by field; it is shown, not judged. */
export function ResponseTable({ response }: ResponseTableProps) {
  if (response === null) return null;
  return (
    <ScrollView style={styles.table} testID="response-table">
      {responseRows(response).map(([field, value]) => (
        <View key={field} style={styles.row} testID={`response-row-${field}`}>
          <Text style={styles.field}>{field}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  table: { padding: 10 },
  row: { flexDirection: 'row', gap: 10, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: theme.colors.lightNeutral },
  field: { fontWeight: 'bold', fontSize: 16, color: theme.colors.text.dark, minWidth: 140 },
  value: { flex: 1, fontSize: 16, color: theme.colors.text.dark },
});
