import { useEffect, useState } from 'react';
import { Dimensions, PixelRatio } from 'react-native';
import { SignatureCanvas } from './SignatureCanvas';
import { signatureCanvasSize } from './signatureCanvasSize';

export type TransactionSignatureProps = {
  /** Called once with the image text as the signature view delivered it. */
  callback: (image: string) => void;
  [ignored: string]: unknown;
};

const windowSize = () => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
};

/** The customer's signature on the device's screen, sized to the window. */
export function TransactionSignature({ callback }: TransactionSignatureProps) {
  const [window, setWindow] = useState(windowSize);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', () => setWindow(windowSize()));
    return () => subscription.remove();
  }, []);
  const size = signatureCanvasSize(window.width, window.height, PixelRatio.get());
  return <SignatureCanvas {...size} onSignatureFinished={(image: string) => callback(image)} />;
}
