import { StyleSheet, Text, View } from 'react-native';
import type { TaxRateRecord } from '../core/store/recordTypes';
import { Checkbox } from './Checkbox';
import { theme } from './theme';

export type TaxRateEntry = Pick<TaxRateRecord, 'id' | 'name' | 'percentage'>;

export type ProductTaxRateSelectProps = {
  allTaxRates: readonly TaxRateEntry[];
  selectedTaxRates: readonly string[];
  addSelectedTaxRate(id: string): void;
  removeSelectedTaxRate(id: string): void;
};

/** The tax-rate checklist; the caller's list alone decides what is checked. */
export function ProductTaxRateSelect({ allTaxRates, selectedTaxRates, addSelectedTaxRate, removeSelectedTaxRate }: ProductTaxRateSelectProps) {
  return (
    <View style={styles.fieldset}>
      <Text style={styles.heading}>Tax Rates</Text>
      {allTaxRates.map((rate) => {
        const chosen = selectedTaxRates.includes(rate.id);
        return (
          <View key={rate.id} style={styles.row}>
            <Checkbox
              testID={`taxrate-${rate.id}`}
              checked={chosen}
              labelText={`${rate.name} (${rate.percentage}%)`}
              onChange={() => (chosen ? removeSelectedTaxRate(rate.id) : addSelectedTaxRate(rate.id))}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fieldset: { ...theme.components.form.fieldset, marginBottom: 25 },
  heading: { fontWeight: 'bold', fontSize: 18, color: theme.colors.text.dark, marginBottom: 10 },
  row: { marginBottom: 8 },
});
