import { ActivityIndicator, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { lazyModule, useLazyModule } from '../../../platform/lazyModule';
import { theme } from '../../../ui/theme';

export type QrCodeProps = { value: string; size: number; style?: StyleProp<ViewStyle>; testID?: string };

// Only the one-time code set-up draws a QR code: its encoder and drawing come when that step opens.
const drawing = lazyModule(() => import('./QrCodeDrawing').then((module) => module.QrCodeDrawing));

/** A QR code of the text as given, drawn square; a spinner in its place while its code comes. */
export function QrCode(props: QrCodeProps) {
  const { value: QrCodeDrawing, failed } = useLazyModule(drawing);
  if (QrCodeDrawing) return <QrCodeDrawing {...props} />;
  const { size, style } = props;
  return (
    <View style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]}>
      {failed ? (
        <Text style={{ textAlign: 'center', color: theme.colors.text.dark }}>The QR code could not be loaded. Go back and sign in again.</Text>
      ) : (
        <ActivityIndicator size="large" color={theme.colors.primary} />
      )}
    </View>
  );
}
