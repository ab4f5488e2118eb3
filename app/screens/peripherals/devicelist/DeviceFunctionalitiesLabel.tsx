/*
 * Turns functionality codes into a wrapping row of capability chips, and renders nothing when the
 * list is absent or no code matches a label.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '../../../ui/theme';
import { capabilitiesOf } from './deviceActions';

export type DeviceFunctionalitiesLabelProps = { deviceFunctionality: readonly string[] | null | undefined };

/** The device's capabilities as small chips; worked out once, when the row first shows. */
export function DeviceFunctionalitiesLabel({ deviceFunctionality }: DeviceFunctionalitiesLabelProps) {
  // The initializer's result is kept from the first render, so a changed prop does not alter the
  // chips until the component is mounted anew. Codes are grouped by label: EMV and MSR together
  // give one "Payment Terminal" chip.
  const [labels] = useState(() => capabilitiesOf(deviceFunctionality));
  if (labels.length === 0) return null;
  return (
    <View style={styles.row}>
      {labels.map((label) => (
        <Text key={label} style={styles.chip} testID="capability-chip">
          {label}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  chip: {
    fontSize: 11,
    fontWeight: 'bold',
    color: theme.colors.primaryDark,
    backgroundColor: theme.colors.secondaryLight,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
});
