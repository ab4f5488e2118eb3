import { ActivityIndicator, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { lazyModule, useLazyModule } from '../lazyModule';

// Only the barcode set-up sheets draw barcodes: the encoder comes when the first one opens.
const encoder = lazyModule(() => import('./code128Modules'));

export type Code128BarcodeProps = {
  value: string;
  /** Pixels per module; rounded to a whole number so every edge is sharp. */
  moduleWidth?: number;
  height?: number;
  /** Blank modules on either side; scanners need at least 10. */
  quietZone?: number;
  testID?: string;
};

export const minimumQuietZone = 10;

/** A CODE128 barcode of the text, drawn as black rects on white. */
export function Code128Barcode({ value, moduleWidth = 2, height = 100, quietZone = minimumQuietZone, testID }: Code128BarcodeProps) {
  const { value: code128, failed } = useLazyModule(encoder);
  if (!code128) {
    return <View style={{ height, justifyContent: 'center' }}>{failed ? <Text testID={testID}>{value}</Text> : <ActivityIndicator />}</View>;
  }
  const { barRuns, code128Modules } = code128;
  const modules = code128Modules(value);
  if (modules === null) return <Text testID={testID}>{value}</Text>;
  const unit = Math.max(1, Math.round(moduleWidth));
  const margin = Math.max(minimumQuietZone, Math.ceil(quietZone));
  const width = (modules.length + 2 * margin) * unit;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} testID={testID} accessibilityLabel={value}>
      <Rect x={0} y={0} width={width} height={height} fill="#FFFFFF" />
      {barRuns(modules).map(([start, run]) => (
        <Rect key={start} x={(margin + start) * unit} y={0} width={run * unit} height={height} fill="#000000" />
      ))}
    </Svg>
  );
}
