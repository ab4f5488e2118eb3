/*
 * Holds the text of a SKU's fields while they are edited and hands them to the screen's callback
 * on save, without checking or storing anything itself. The barcode can arrive by typing, from the
 * camera or from a reader, and all three end in the same state field. The device assignment is
 * read once after mounting and decides whether the scan button or the reader hint is shown. The
 * adding and the editing screen share the form and differ in the SKU they pass in.
 */
import { Component } from 'react';
import { Text, View } from 'react-native';
import { readAssignments } from '../../../core/settings/deviceRecords';
import { devLog } from '../../../core/log';
import type { SkuRecord } from '../../../core/store/recordTypes';
import { CustomModal } from '../../../ui/CustomModal';
import { formScreenStyles as styles } from '../../../ui/formScreenStyles';
import { FormFieldPicker } from '../../../ui/FormFieldPicker';
import { FormFieldText } from '../../../ui/FormFieldText';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../ui/screenSize';
import { BarcodeListener, type ListenerNavigation } from '../../peripherals/barcode/BarcodeListener';
import { BarcodeScannerView } from '../../peripherals/barcode/BarcodeScannerView';
import { FormFieldCurrency } from '../fields/FormFieldCurrency';
import { CatalogueFormLayout, startingText } from '../forms/CatalogueFormLayout';
import { startingStock, trackedInventory, type SkuFields } from './skuSave';

export type SkuFormProps = {
  /**
   * Partial because the adding screen passes an empty object, and the starting values then fill
   * the fields.
   */
  sku: Partial<SkuRecord>;
  productJustCreated?: boolean;
  screenSize: ScreenSize;
  navigation: ListenerNavigation;
  /**
   * Receives the fields as they stand in the form; both SKU screens trim the name themselves.
   */
  callback: (fields: SkuFields) => void;
};

/** Where barcodes come from, decided once when the form opens. */
export type BarcodeSource = 'camera' | 'reader' | 'none';

/**
 * The SKU's own fields plus two that serve the form alone and must not reach the callback.
 */
type State = SkuFields & { cameraOpen: boolean; barcodeSource: BarcodeSource };

/**
 * The values are what goes into the SKU's inventory field, the labels what the clerk sees.
 * UNLIMITED is also the starting choice for a new SKU.
 */
export const inventoryOptions = [
  { label: 'Unlimited', value: 'UNLIMITED' },
  { label: 'Tracked', value: 'TRACKED' },
  { label: 'Out of Stock', value: 'OUTOFSTOCK' },
] as const;

export const newSkuNotice =
  'Please add a SKU for this product. Products need at least one SKU to be included in orders. You can add more SKUs if needed.';

/** The assignment's reader: the camera, a device (named, saved or not), or none; unreadable counts as none. */
export async function readBarcodeSource(): Promise<BarcodeSource> {
  try {
    const assignments = await readAssignments();
    // No assignments at all and an assignment without a reader come to the same result, so neither
    // a button nor a hint appears.
    if (!assignments || assignments.barcodeReader === null || assignments.barcodeReader === undefined) return 'none';
    // Every remaining value apart from "camera" counts as a reader, so a device need not be known
    // here by name.
    return assignments.barcodeReader === 'camera' ? 'camera' : 'reader';
  } catch (error) {
    devLog('SKU form: the device roles could not be read', error);
    return 'none';
  }
}

/** A SKU's fields, with its barcode typed, scanned by the camera or read from the assigned reader. */
export class SkuForm extends Component<SkuFormProps, State> {
  private mounted = false;

  constructor(props: SkuFormProps) {
    super(props);
    const sku = props.sku;
    // Copied from the props once, when the form is created; a different SKU passed in later does
    // not replace what is in the fields. Price and inventory bring their own starting texts,
    // "0.00" and "UNLIMITED", and the source stays "none" until the assignment has been read.
    this.state = {
      name: startingText(sku.name),
      description: startingText(sku.description),
      price: startingText(sku.price, '0.00'),
      inventory: startingText(sku.inventory, 'UNLIMITED'),
      in_stock: startingStock(sku.in_stock),
      barcode: startingText(sku.barcode),
      cameraOpen: false,
      barcodeSource: 'none',
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    // No catch is needed, since readBarcodeSource turns its failures into "none". The form may be
    // closed before the answer comes, hence the mounted check.
    void readBarcodeSource().then((barcodeSource) => {
      if (this.mounted) this.setState({ barcodeSource });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Shared by the camera and the listener. A scan replaces the whole barcode rather than adding to
   * it, and closes the camera in the same update.
   */
  barcodeRead = (barcode: string): void => this.setState({ barcode, cameraOpen: false });

  /**
   * Picks the six SKU fields one by one, which keeps the camera flag and the barcode source out of
   * the record. The stock amount goes along even while its input is hidden: type 12 under Tracked,
   * switch to Unlimited, and "12" is still handed over.
   */
  saveAndFinish = (): void => {
    const { name, description, price, inventory, in_stock: inStock, barcode } = this.state;
    this.props.callback({ name, description, price, inventory, in_stock: inStock, barcode });
  };

  override render() {
    const { state } = this;
    // Shown when the product has just been created, to explain why a SKU is asked for straight
    // away.
    const notice = this.props.productJustCreated ? (
      <View style={styles.alertBox} testID="sku-new-product-notice">
        <Text style={styles.alertBoxText}>{newSkuNotice}</Text>
      </View>
    ) : null;
    // The scanner view is mounted only while its modal is open. The listener is mounted whatever
    // the barcode source is, so it does not wait for the assignment to be read.
    return (
      <>
        <CatalogueFormLayout testID="sku-form" saveLabel="Save SKU" onSave={this.saveAndFinish} before={notice}>
          <FormFieldText testID="sku-name" title="Name" value={state.name} onChange={(name) => this.setState({ name })} />
          <FormFieldText
            testID="sku-description"
            title="Description"
            value={state.description}
            onChange={(description) => this.setState({ description })}
          />
          <FormFieldCurrency testID="sku-price" title="Price" fractionalCentsAllowed value={state.price} onChange={(price) => this.setState({ price })} />
          <FormFieldPicker
            testID="sku-inventory"
            title="Inventory"
            options={inventoryOptions}
            value={state.inventory}
            onChange={(inventory) => this.setState({ inventory })}
          />
          {state.inventory === trackedInventory && (
            <FormFieldText
              testID="sku-in-stock"
              title="Amount in Stock"
              keyboardType="numeric"
              selectTextOnFocus
              value={state.in_stock}
              onChange={(inStock) => this.setState({ in_stock: inStock })}
            />
          )}
          <FormFieldText
            testID="sku-barcode"
            title="SKU Number/Barcode"
            subtitle={state.barcodeSource === 'reader' ? 'Scan a barcode with your active barcode reader to enter it here.' : ''}
            value={state.barcode}
            onChange={(barcode) => this.setState({ barcode })}
          />
          {state.barcodeSource === 'camera' && (
            <View style={styles.linkFieldContainer}>
              <PressableHighlight
                testID="sku-scan-barcode"
                accessibilityRole="button"
                style={styles.scanBarcodeButton}
                onPress={() => this.setState({ cameraOpen: true })}
              >
                <Text style={styles.scanBarcodeButtonText}>Scan Barcode</Text>
              </PressableHighlight>
            </View>
          )}
        </CatalogueFormLayout>
        <CustomModal visible={state.cameraOpen} onClose={() => this.setState({ cameraOpen: false })} testID="sku-camera-modal">
          {state.cameraOpen && <BarcodeScannerView screenSize={this.props.screenSize} callback={this.barcodeRead} />}
        </CustomModal>
        <BarcodeListener navigation={this.props.navigation} onBarcodeRead={this.barcodeRead} />
      </>
    );
  }
}
