import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { GatewayResult } from '../../../core/gateway/gatewayTypes';
import { ActivityIndicatorModal } from '../../../ui/ActivityIndicatorModal';
import { formatResponseItems, type ResponseItem } from './formatResponseItems';
import { transactionDetailsStyles as styles } from './transactionDetailsStyles';

export type TransactionDetailsProps = {
  /** A parsed reply, failure text from the gateway client, or null for nothing yet. */
  data: GatewayResult | null;
  showActivityIndicator?: boolean;
};

type Shown = { rows: ResponseItem[]; failure: string | null };

/** Every field of a gateway reply as name and value; the first record given stays shown. */
export function TransactionDetails({ data, showActivityIndicator = false }: TransactionDetailsProps) {
  const [shown, setShown] = useState<Shown | null>(null);
  // Worked out once, the first time there is something to show; a host shows another record in a new view.
  let current = shown;
  if (current === null && data !== null && data !== undefined) {
    current = typeof data === 'string' ? { rows: [], failure: data } : { rows: formatResponseItems(data), failure: null };
    setShown(current);
  }
  return (
    <View style={styles.panel} testID="transaction-details">
      <ActivityIndicatorModal visible={showActivityIndicator} />
      {current?.failure !== null && current?.failure !== undefined ? (
        <Text style={styles.failure} testID="transaction-details-failure">{`Request failed: ${current.failure}`}</Text>
      ) : null}
      <ScrollView contentContainerStyle={styles.list}>
        {(current?.rows ?? []).map((row) => (
          <View key={row.key} style={styles.row} testID={`transaction-detail-${row.key}`}>
            <Text style={styles.key}>{row.key}</Text>
            <Text style={styles.value}>{row.value}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
