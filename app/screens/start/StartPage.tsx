/*
 * Draws the start page from its props alone and keeps no state. Each value passes to a Row, which
 * shows a spinner for null and the text otherwise, so the parent decides when waiting ends.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

export interface StartPageProps {
  /** null while asking; the answer text otherwise. */
  credentials: string | null;
  /**
   * Follows the same rule as credentials, but the two are filled separately.
   */
  version: string | null;
}

/** The first screen: what the middleware answered at start. */
export function StartPage({ credentials, version }: StartPageProps) {
  return (
    <View style={styles.page} testID="start-page">
      <Text style={styles.title}>Tavelin</Text>
      <Text style={styles.subtitle}>Point of sale on the Morvaine gateway</Text>
      <View style={styles.card}>
        <Row label="Middleware version" value={version} testID="start-version" />
        <Row label="Stored API key" value={credentials} testID="start-credentials" />
      </View>
    </View>
  );
}

/**
 * The testID sits on the value text, so looking it up finds nothing while the spinner shows.
 */
function Row({ label, value, testID }: { label: string; value: string | null; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {value === null ? <ActivityIndicator /> : <Text style={styles.value} testID={testID}>{value}</Text>}
    </View>
  );
}

/**
 * The minimum card width keeps label and value apart even while a narrow spinner stands in for the
 * text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f4f6f8', padding: 24 },
  title: { fontSize: 32, fontWeight: '700', color: '#1b2a3a' },
  subtitle: { fontSize: 16, color: '#5a6b7b', marginBottom: 24 },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 16, minWidth: 320, gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  label: { fontSize: 16, color: '#5a6b7b' },
  value: { fontSize: 16, color: '#1b2a3a', fontWeight: '600' },
});
