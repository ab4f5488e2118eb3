/*
 * Shows set-up codes as Code 128 barcodes for a scanner to read off the screen. The option switch
 * reports a model's value, which is kept in state and looked up in the table to choose the
 * barcodes drawn below it. Closing the sheet is left to the parent through onClose.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Code128Barcode } from '../../../platform/barcodes/Code128Barcode';
import { OptionSwitch } from '../../../ui/OptionSwitch';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { theme } from '../../../ui/theme';

/** Codes that switch a scanner model into a connection mode, by model. */
export const setupBarcodes: readonly { name: string; value: string; barcodes: readonly { label: string; content: string }[] }[] = [
  {
    name: 'Inateck BCST-50',
    value: 'inateck_bcst50',
    barcodes: [
      { label: 'BLE Mode', content: '%%SpecCodeAC' },
      { label: 'SPP Mode', content: '%%SpecCodeAB' },
    ],
  },
];

export type BarcodeSetupProps = { onClose: () => void };

/** The set-up barcodes of the chosen scanner model. */
export function BarcodeSetup({ onClose }: BarcodeSetupProps) {
  // Must start at the same entry as the switch's defaultSelectedOption, or the switch and the
  // barcodes would disagree at first. The table needs at least one model for this.
  const [model, setModel] = useState(setupBarcodes[0].value);
  // A value that matches no model falls back to the first one, so there is a set of barcodes to
  // draw in either case.
  const chosen = setupBarcodes.find((m) => m.value === model) ?? setupBarcodes[0];
  // Each barcode is keyed by its content, so contents must differ within a model.
  return (
    <View style={styles.sheet} testID="barcode-setup">
      <OptionSwitch
        scrollable
        options={setupBarcodes.map(({ name, value }) => ({ name, value }))}
        defaultSelectedOption={setupBarcodes[0].value}
        optionSelected={setModel}
      />
      <ScrollView contentContainerStyle={styles.barcodes}>
        {chosen.barcodes.map(({ label, content }) => (
          <View key={content} style={styles.barcode}>
            <Code128Barcode value={content} moduleWidth={2} height={90} testID={`setup-barcode-${label}`} />
            <Text style={styles.label}>{label}</Text>
          </View>
        ))}
      </ScrollView>
      <PressableHighlight testID="barcode-setup-done" style={styles.doneButton} onPress={onClose}>
        <Text style={styles.doneText}>Done</Text>
      </PressableHighlight>
    </View>
  );
}

/**
 * The specific paddingBottom wins over paddingVertical, leaving 20 above the barcodes and 90
 * below. The white background keeps contrast behind the bars whatever colour the sheet has.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  barcodes: { alignItems: 'center', paddingVertical: 20, gap: 30, paddingBottom: 90 },
  barcode: { alignItems: 'center', backgroundColor: '#FFFFFF' },
  label: { fontWeight: 'bold', fontSize: 18, color: theme.colors.text.dark, marginTop: 6 },
  doneButton: theme.components.finishModalButton,
  doneText: theme.components.finishModalButtonText,
});
