import qrcode from 'qrcode-generator';
import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import type { QrCodeProps } from './QrCode';

const quietZone = 4;

/** The dark modules as one path, in module units, offset by the quiet zone. */
export function qrModulePath(text: string): { path: string; size: number } {
  const code = qrcode(0, 'M');
  code.addData(text, 'Byte');
  code.make();
  const count = code.getModuleCount();
  let path = '';
  for (let row = 0; row < count; row += 1) {
    for (let col = 0; col < count; col += 1) {
      if (code.isDark(row, col)) path += `M${col + quietZone} ${row + quietZone}h1v1h-1z`;
    }
  }
  return { path, size: count + quietZone * 2 };
}

/** A QR code of the text as given, drawn square. */
export function QrCodeDrawing({ value, size, style, testID }: QrCodeProps) {
  const modules = useMemo(() => qrModulePath(value), [value]);
  return (
    <View style={[{ width: size, height: size }, style]} testID={testID}>
      <Svg width={size} height={size} viewBox={`0 0 ${modules.size} ${modules.size}`}>
        <Rect x={0} y={0} width={modules.size} height={modules.size} fill="#FFFFFF" />
        <Path d={modules.path} fill="#000000" />
      </Svg>
    </View>
  );
}
