/*
 * Shows an instruction above the camera and passes what the camera reads, stripped of stray ends,
 * to the callback. The screen size picks the style sheet, which also holds the camera's width and
 * height.
 */
import { Text, View } from 'react-native';
import { CameraBarcodeScanner } from '../../../platform/camera/CameraBarcodeScanner';
import type { ScreenSize } from '../../../ui/screenSize';
import { scannedCode } from './scannedCode';
import { barcodeScannerViewStyles } from './barcodeScannerViewStyles';

export type BarcodeScannerViewProps = { screenSize: ScreenSize; callback: (barcode: string) => void };

/** The back camera, reporting every read; closing it is the embedding screen's business. */
export function BarcodeScannerView({ screenSize, callback }: BarcodeScannerViewProps) {
  const styles = barcodeScannerViewStyles[screenSize];
  const onBarCodeRead = (data: string): void => {
    const code = scannedCode(data);
    // A read of blanks only is dropped here. Repeated reads of one code are all passed on, as no
    // earlier code is remembered.
    if (code !== '') callback(code);
  };
  return (
    <View style={styles.container} testID="barcode-scanner-view">
      <Text style={styles.instruction}>Please place the barcode directly in front of device camera.</Text>
      <CameraBarcodeScanner width={styles.camera.width} height={styles.camera.height} onBarCodeRead={onBarCodeRead} />
    </View>
  );
}
