/*
 * Collects a custom product line in a single state object, which `startingState` fills once from
 * the edited line or from the defaults. Each field merges its change into that object, and
 * `submit` turns it into a record, resolving the chosen tax rate ids to full records on the way.
 * The host hears nothing before that. Remove ignores the form state and passes on only the line's
 * id.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { CustomProductInput } from '../../../../core/order/Order';
import type { LineTaxRate, OrderLine } from '../../../../core/order/orderTypes';
import type { TaxRateRecord } from '../../../../core/store/recordTypes';
import { Alert } from '../../../../platform/alert/Alert';
import { CurrencyField } from '../../../../ui/CurrencyField';
import { KeyboardCompatibleTextInput } from '../../../../ui/KeyboardCompatibleTextInput';
import { PressableHighlight } from '../../../../ui/PressableHighlight';
import { ProductTaxRateSelect } from '../../../../ui/ProductTaxRateSelect';
import type { ScreenSize } from '../../../../ui/screenSize';
import { customItemFormStyles } from './customItemFormStyles';

/** What the form hands back: a custom product with the ids and records of its tax rates. */
export type CustomProductRecord = CustomProductInput & {
  /**
   * The fields from here on are required, so the form supplies each of them, with an empty string
   * where nothing was entered.
   */
  name: string;
  description: string;
  price: string;
  taxRates: string[];
  taxRateData: LineTaxRate[];
  commoditycode: string;
  productcode: string;
  unit: string;
};

export type CustomProductFormProps = {
  context: 'add' | 'edit';
  /**
   * Serves both as the choices on offer and as the source of the records handed back. When it is
   * empty the tax rate selector is not shown.
   */
  allTaxRates: readonly TaxRateRecord[];
  selectedName?: string;
  /**
   * Read only in the edit context; when adding, a line passed here is ignored.
   */
  currentCustomOrderSku?: OrderLine | null;
  /**
   * Governs only whether the commodity code, product code and unit inputs are shown. Their values
   * are submitted either way, so a new product without them still goes out with the unit `UNIT`
   * and any default codes.
   */
  level3Enabled: boolean;
  callback: (record: CustomProductRecord, guestName: string) => void;
  skuRemoved?: (lineId: string) => void;
  defaultName?: string;
  defaultDescription?: string;
  defaultPrice?: string;
  defaultCommodityCode?: string;
  defaultProductCode?: string;
  screenSize: ScreenSize;
};

type FormState = {
  name: string;
  price: string;
  description: string;
  taxRates: string[];
  /**
   * Has no input in the form. It is carried from the edited line's `customerName`, or from
   * `selectedName` for a new one, to the second argument of `callback`.
   */
  guestName: string;
  commoditycode: string;
  productcode: string;
  unit: string;
};

function startingState(props: CustomProductFormProps): FormState {
  // An edit without a line falls through to the defaults below, just like an add.
  const line = props.context === 'edit' ? props.currentCustomOrderSku : null;
  if (line) {
    const product = line.product;
    // The two codes are read only from a product flagged as custom and are otherwise left empty.
    // The unit falls back to the product's own, but a custom unit that is an empty string stays
    // empty, because `??` replaces only null and undefined.
    const custom = product.custom ? product : null;
    // The price is tested for null and undefined rather than for truth, so a base price of 0 shows
    // as "0" and only a missing one leaves the field empty.
    return {
      name: String(product.name ?? ''),
      price: line.basePrice === undefined || line.basePrice === null ? '' : String(line.basePrice),
      description: String(product.description ?? ''),
      taxRates: (line.taxRates ?? []).map((rate) => rate.id),
      guestName: line.customerName ?? '',
      commoditycode: custom?.commoditycode ?? '',
      productcode: custom?.productcode ?? '',
      unit: custom?.unit ?? String(product.unit ?? ''),
    };
  }
  // A new product starts with the rates marked as default already chosen. The mark must be the
  // text "yes" in any case: "Yes" selects the rate, while "no" or a boolean `true` does not.
  return {
    name: props.defaultName ?? '',
    price: props.defaultPrice ?? '',
    description: props.defaultDescription ?? '',
    taxRates: props.allTaxRates.filter((rate) => typeof rate.default === 'string' && rate.default.toLowerCase() === 'yes').map((rate) => rate.id),
    guestName: props.selectedName ?? '',
    commoditycode: props.defaultCommodityCode ?? '',
    productcode: props.defaultProductCode ?? '',
    unit: 'UNIT',
  };
}

/** Enters or edits a custom product line; its host keys it by the edited line, so another line starts afresh. */
export function CustomProductForm(props: CustomProductFormProps) {
  const { context, allTaxRates, level3Enabled, callback, skuRemoved, currentCustomOrderSku, screenSize } = props;
  const styles = customItemFormStyles[screenSize];
  // Passed as a function so that `startingState` runs on the first render only and typed text is
  // not overwritten when props change.
  const [form, setForm] = useState<FormState>(() => startingState(props));
  // Merges into the latest state rather than the rendered one, so two changes to different fields
  // in quick succession are both kept.
  const change = (fields: Partial<FormState>) => setForm((current) => ({ ...current, ...fields }));

  const submit = (): void => {
    // The name is the one field checked; price and the rest are handed over as they stand.
    if (form.name === '') {
      Alert.alert('Product name required', 'Please enter a name for this custom product.');
      return;
    }
    // The records follow the order of `allTaxRates`, not the order of choosing. An id that is no
    // longer in that list stays in `taxRates` but gets no record here: chosen ids a and b with
    // only a on offer give one record.
    const taxRateData = allTaxRates.filter((rate) => form.taxRates.includes(rate.id));
    // The id list is copied so that the host's record does not share an array with the form's
    // state.
    callback(
      {
        name: form.name,
        description: form.description,
        taxRates: [...form.taxRates],
        taxRateData,
        price: form.price,
        commoditycode: form.commoditycode,
        productcode: form.productcode,
        unit: form.unit,
      },
      form.guestName,
    );
  };

  return (
    <View style={styles.container} testID="custom-product-form">
      <ScrollView style={styles.form} contentContainerStyle={styles.formContent}>
        <View style={styles.field}>
          <Text style={styles.label}>Product Name</Text>
          <KeyboardCompatibleTextInput testID="custom-product-name" accessibilityLabel="Name" style={styles.input} value={form.name} onChangeText={(name) => change({ name })} />
        </View>
        <View style={styles.field}>
          <Text style={styles.label}>Price</Text>
          <CurrencyField testID="custom-product-price" accessibilityLabel="Price" style={styles.input} amount={form.price} onChangeText={(price) => change({ price })} />
        </View>
        <View style={styles.field}>
          <Text style={styles.label}>Description</Text>
          <KeyboardCompatibleTextInput
            testID="custom-product-description" accessibilityLabel="Description"
            style={styles.input}
            value={form.description}
            onChangeText={(description) => change({ description })}
          />
        </View>
        {allTaxRates.length > 0 && (
          <ProductTaxRateSelect
            allTaxRates={allTaxRates}
            selectedTaxRates={form.taxRates}
            addSelectedTaxRate={(id) => change({ taxRates: [...form.taxRates, id] })}
            removeSelectedTaxRate={(id) => {
              // Only the first occurrence is taken out, so removing a from a, b, a leaves b, a.
              const at = form.taxRates.indexOf(id);
              // Without the guard, an id that is not selected would give position -1, and the two
              // slices of a, b would join into a, a, b.
              if (at >= 0) change({ taxRates: [...form.taxRates.slice(0, at), ...form.taxRates.slice(at + 1)] });
            }}
          />
        )}
        {level3Enabled && (
          <>
            <View style={styles.field}>
              <Text style={styles.label}>Commodity Code</Text>
              <KeyboardCompatibleTextInput
                testID="custom-product-commodity-code" accessibilityLabel="Commodity Code"
                style={styles.input}
                keyboardType="number-pad"
                value={form.commoditycode}
                onChangeText={(commoditycode) => change({ commoditycode })}
              />
            </View>
            <View style={styles.field}>
              <Text style={styles.label}>Product Code</Text>
              <KeyboardCompatibleTextInput
                testID="custom-product-product-code" accessibilityLabel="Product Code"
                style={styles.input}
                value={form.productcode}
                onChangeText={(productcode) => change({ productcode })}
              />
            </View>
            <View style={styles.field}>
              <Text style={styles.label}>Unit of measurement</Text>
              <KeyboardCompatibleTextInput testID="custom-product-unit" accessibilityLabel="Unit" style={styles.input} value={form.unit} onChangeText={(unit) => change({ unit })} />
            </View>
          </>
        )}
      </ScrollView>
      <View style={styles.buttonRow}>
        <PressableHighlight testID="custom-product-submit" style={styles.button} onPress={submit}>
          <Text style={styles.buttonText}>{context === 'add' ? 'Add custom product' : 'Update'}</Text>
        </PressableHighlight>
        {context === 'edit' && currentCustomOrderSku && (
          <PressableHighlight testID="custom-product-remove" style={[styles.button, styles.removeButton]} onPress={() => skuRemoved?.(currentCustomOrderSku.id)}>
            <Text style={styles.buttonText}>Remove</Text>
          </PressableHighlight>
        )}
      </View>
    </View>
  );
}
