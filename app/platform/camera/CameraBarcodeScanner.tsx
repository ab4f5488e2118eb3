/*
 * Shows the back camera in a video element and, on a timer, copies the current frame to an
 * off-screen canvas whose pixels go to a decoder loaded on demand. The camera hook keeps the
 * set-up function from the first render, so the newest `onBarCodeRead` and the decoder reach the
 * timer through refs that effects refresh. A camera problem or a failed decoder load puts a
 * message in place of the picture.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useLazyModule } from '../lazyModule';
import { barcodeDecoder, type DecodeBarcode } from './loadBarcodeDecoder';
import { useBackCamera } from './useBackCamera';

export type CameraBarcodeScannerProps = {
  width: number;
  height: number;
  /** Called for every frame in which a barcode is read, also again for the same code. */
  onBarCodeRead: (data: string) => void;
  testID?: string;
};

/**
 * Time between scans in milliseconds: 1000 / 150 gives at most six or seven decoding attempts a
 * second.
 */
export const scanIntervalMs = 150;

export const decoderMissing = 'The barcode reader could not be loaded. Check the connection, then open the camera again.';

/** The back camera's live picture, reading barcodes from it; the tracks stop when it goes. */
export function CameraBarcodeScanner({ width, height, onBarCodeRead, testID }: CameraBarcodeScannerProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const callback = useRef(onBarCodeRead);
  useEffect(() => {
    callback.current = onBarCodeRead;
  }, [onBarCodeRead]);
  const decoder = useLazyModule(barcodeDecoder);
  // Null until the decoder has loaded. Scans before that return early, so the camera can start
  // first and need not be reopened when the decoder arrives.
  const decode = useRef<DecodeBarcode | null>(null);
  useEffect(() => {
    decode.current = decoder.value;
  }, [decoder.value]);
  const cameraProblem = useBackCamera(videoRef, (video) => {
    let gone = false;
    const canvas = typeof document === 'undefined' ? null : document.createElement('canvas');
    const scan = (): void => {
      const context = canvas?.getContext('2d', { willReadFrequently: true });
      const decoder = decode.current;
      // A `readyState` below 2 means the video holds no current frame yet, and `getImageData`
      // throws when asked for a width of zero.
      if (!decoder || !canvas || !context || video.readyState < 2 || video.videoWidth === 0) return;
      // Uses the camera's own pixel size, not the `width` and `height` props, so the decoder gets
      // the full resolution however small the view is.
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      context.drawImage(video, 0, 0);
      const text = decoder(context.getImageData(0, 0, canvas.width, canvas.height));
      if (text !== null && text !== '' && !gone) callback.current(text);
    };
    const timer = setInterval(scan, scanIntervalMs);
    return () => {
      gone = true;
      clearInterval(timer);
    };
  });

  // The camera's own problem wins when both fail, as a decoder is of no use without a picture.
  const problem = cameraProblem ?? (decoder.failed ? decoderMissing : null);

  return (
    <View style={[styles.frame, { width, height }]} testID={testID}>
      {problem === null ? (
        <video ref={videoRef} muted playsInline autoPlay style={{ width, height, objectFit: 'cover' }} data-testid="camera-video" />
      ) : (
        <Text style={styles.problem} testID="camera-problem">
          {problem}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  problem: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', padding: 20 },
});
