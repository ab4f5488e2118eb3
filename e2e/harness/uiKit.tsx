/*
 * Renders one scrolling page that shows the app's shared UI components side by side, each with
 * sample values, so that they can be looked at and operated in a browser through React Native's
 * web rendering. The module installs a bridge, draws a sample picture, then registers and runs a
 * single component. That component holds the state the inputs need and passes values down and
 * setters back, so typing or tapping changes what is shown. Nothing is stored: a reload returns to
 * the starting values.
 */
import { useState } from 'react';
import { AppRegistry, ScrollView, StyleSheet, Text, View } from 'react-native';
import { readAppConfig } from '../../app/platform/config/appConfig';
import { installBridge } from '../../app/platform/velqora/bridgeRegistry';
import { createWebSocketBridge } from '../../app/platform/velqora/webSocketBridge';
import { Icon } from '../../app/platform/icons/Icon';
import { CardtypeIcon } from '../../app/ui/CardtypeIcon';
import { Checkbox } from '../../app/ui/Checkbox';
import { CurrencyField } from '../../app/ui/CurrencyField';
import { CustomModal } from '../../app/ui/CustomModal';
import { formFieldStyles } from '../../app/ui/formFieldStyles';
import { FormFieldCheckbox } from '../../app/ui/FormFieldCheckbox';
import { FormFieldPicker } from '../../app/ui/FormFieldPicker';
import { FormFieldText } from '../../app/ui/FormFieldText';
import { InitialSyncNotice } from '../../app/ui/InitialSyncNotice';
import { listItemStyles } from '../../app/ui/listItemStyles';
import { OptionSwitch } from '../../app/ui/OptionSwitch';
import { PressableHighlight } from '../../app/ui/PressableHighlight';
import { ProductImage } from '../../app/ui/ProductImage';
import { ProductTaxRateSelect } from '../../app/ui/ProductTaxRateSelect';
import { SearchBar } from '../../app/ui/SearchBar';
import { theme } from '../../app/ui/theme';

// In place before the component is first rendered at the end of the module, so a child that looks
// up the bridge finds one.
installBridge(createWebSocketBridge({ url: readAppConfig().bridgeUrl }));

// A small JPEG drawn here, as base64 like a product record keeps it.
function drawnJpeg(): string {
  // The canvas is never added to the document; it serves only as a drawing surface.
  const canvas = document.createElement('canvas');
  canvas.width = 50;
  canvas.height = 50;
  const context = canvas.getContext('2d');
  // getContext may give null. The drawing is then skipped and the blank canvas is still encoded,
  // so the function gives a string either way.
  if (context) {
    context.fillStyle = '#53B7E8';
    context.fillRect(0, 0, 50, 50);
    context.fillStyle = '#255390';
    // A 30 by 30 square starting at 10,10 ends at 40,40, which leaves an even 10 pixel border of
    // the first colour on the 50 by 50 canvas.
    context.fillRect(10, 10, 30, 30);
  }
  // toDataURL gives "data:image/jpeg;base64," followed by the data. Base64 contains no comma, so
  // the split yields two parts and index 1 is the bare data without its header.
  return canvas.toDataURL('image/jpeg').split(',')[1] ?? '';
}
/**
 * Worked out once at load, so every render passes the same string to the picture component.
 */
const tinyJpeg = drawnJpeg();

/**
 * Mixes lower and upper case, short and long names, an unknown name and null, so the row shows how
 * the icon treats odd input as well as ordinary card types. The list is fixed, which is why the
 * index can serve as the React key.
 */
const cardtypes = ['visa', 'VISADEBIT', 'mc', 'mcdebit', 'amex', 'disc', 'cup', 'jcb', 'gift', 'UNKNOWN', null, 'discover'];

/**
 * Keeps every input controlled by its own state. The two pictures form a pair: one gets real JPEG
 * data, the other a text that is no image and a placeholder to show in its place.
 */
function UiKit() {
  const [name, setName] = useState('');
  // Held as text, not as a number, so the field decides how the amount is written, beginning with
  // two decimals.
  const [amount, setAmount] = useState('0.00');
  // Null is a proper choice here, the value of the "None" option, and so belongs to the type.
  const [screen, setScreen] = useState<string | null>('Dashboard');
  const [printing, setPrinting] = useState(true);
  const [tax, setTax] = useState(false);
  const [search, setSearch] = useState('');
  // Ids of the chosen tax rates, starting with Sales. Adding "2" gives ["1", "2"], and removing
  // "1" then leaves ["2"]. Both callbacks build a new array, because React skips the redraw when
  // it is handed the same one.
  const [rates, setRates] = useState<string[]>(['1']);
  // Opened by the button and closed through the modal's onClose; the modal stays in the tree
  // either way and is told by its visible prop.
  const [modalOpen, setModalOpen] = useState(false);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="ui-kit">
      <Text style={styles.heading}>Form fields</Text>
      <FormFieldText testID="field-name" title="Customer name" subtitle="As it appears on the receipt" value={name} onChange={setName} placeholder="Jane Doe" />
      <View style={formFieldStyles.field}>
        <Text style={formFieldStyles.label}>Amount</Text>
        <CurrencyField testID="field-amount" amount={amount} onChangeText={setAmount} style={formFieldStyles.input} />
      </View>
      <FormFieldPicker
        testID="field-screen"
        title="First screen"
        options={[
          { label: 'None', value: null },
          { label: 'Dashboard', value: 'Dashboard' },
          { label: 'Quick Sale', value: 'QuickOrder' },
        ]}
        value={screen}
        onChange={setScreen}
      />
      <FormFieldCheckbox title="Print receipts automatically" value={printing} onChange={setPrinting} />
      <View style={styles.inset}>
        <Checkbox labelText="Charge tax" checked={tax} onChange={setTax} />
      </View>
      <Text style={styles.heading}>Option switch and search</Text>
      <OptionSwitch
        options={[
          { name: 'All', value: 'ALL' },
          { name: 'Open', value: 'OPEN' },
          { name: 'Partially Paid', value: 'PARTIALPAID' },
          { name: 'Complete', value: 'COMPLETE' },
          { name: 'Cancelled', value: 'CANCEL' },
        ]}
        defaultSelectedOption="OPEN"
      />
      <SearchBar callback={setSearch} searchTerm={search} searchHelpText="Search by order number, customer name, order notes, or card number (last four digits)" />
      <Text style={styles.heading}>Card types</Text>
      <View style={styles.row} testID="cardtypes">
        {cardtypes.map((cardtype, index) => (
          <View key={index} style={styles.cell}>
            <CardtypeIcon cardtype={cardtype} />
          </View>
        ))}
      </View>
      <Text style={styles.heading}>Product pictures</Text>
      <View style={styles.row}>
        <ProductImage imageData={tinyJpeg} style={listItemStyles.portrait.productImage} testID="picture-good" />
        <View style={styles.cell} />
        <ProductImage
          imageData="not a picture"
          style={listItemStyles.portrait.productImage}
          placeholder={
            <View style={listItemStyles.portrait.productPlaceholderIconContainer} testID="picture-placeholder">
              <Icon name="package" size={30} style={listItemStyles.portrait.productPlaceholderIcon} />
            </View>
          }
        />
      </View>
      <ProductTaxRateSelect
        allTaxRates={[
          { id: '1', name: 'Sales', percentage: '8.25' },
          { id: '2', name: 'City', percentage: '1.5' },
        ]}
        selectedTaxRates={rates}
        addSelectedTaxRate={(id) => setRates([...rates, id])}
        removeSelectedTaxRate={(id) => setRates(rates.filter((rate) => rate !== id))}
      />
      <InitialSyncNotice />
      <PressableHighlight testID="open-modal" style={styles.button} onPress={() => setModalOpen(true)}>
        <Text style={theme.components.standardButtonText}>Open sheet</Text>
      </PressableHighlight>
      <CustomModal visible={modalOpen} size="small" onClose={() => setModalOpen(false)}>
        <View style={styles.sheet}>
          <Text style={styles.heading}>Receipt options</Text>
          <FormFieldText title="E-mail" value="" />
        </View>
      </CustomModal>
    </ScrollView>
  );
}

/**
 * Declared below the component that uses it, which works because UiKit first runs in the last
 * statement of the module. In button the standard style is spread first, so the margin, padding
 * and alignment written after it win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.white },
  content: { paddingBottom: 40 },
  heading: { fontSize: 14, fontWeight: 'bold', textTransform: 'uppercase', color: theme.colors.primaryDark, backgroundColor: theme.colors.almostWhite, padding: 10 },
  inset: { marginHorizontal: 10, marginBottom: 20 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', padding: 10 },
  cell: { margin: 6 },
  button: { ...theme.components.standardButton, margin: 10, padding: 14, alignItems: 'center' },
  sheet: { padding: 10 },
});

// Has to come before runApplication, which finds the component by this same name.
AppRegistry.registerComponent('UiKit', () => UiKit);
// Mounts into the page's element with the id root, so the HTML that loads this module must contain
// one.
AppRegistry.runApplication('UiKit', { rootTag: document.getElementById('root') });
