import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isCameraFailure, openBackCamera, stopStream } from './cameraAccess';
import { decodeBarcode } from './decodeBarcode';

export type CameraBarcodeScannerProps = {
  width: number;
  height: number;
  /** Called for every frame in which a barcode is read, also again for the same code. */
  onBarCodeRead: (data: string) => void;
  testID?: string;
};

export const scanIntervalMs = 150;

/** The back camera's live picture, reading barcodes from it; the tracks stop when it goes. */
export function CameraBarcodeScanner({ width, height, onBarCodeRead, testID }: CameraBarcodeScannerProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const callback = useRef(onBarCodeRead);
  useEffect(() => {
    callback.current = onBarCodeRead;
  }, [onBarCodeRead]);
  const [problem, setProblem] = useState<string | null>(null);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    let gone = false;
    let video: HTMLVideoElement | null = null;
    const canvas = typeof document === 'undefined' ? null : document.createElement('canvas');

    const scan = (): void => {
      const context = canvas?.getContext('2d', { willReadFrequently: true });
      if (!video || !canvas || !context || video.readyState < 2 || video.videoWidth === 0) return;
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      context.drawImage(video, 0, 0);
      const text = decodeBarcode(context.getImageData(0, 0, canvas.width, canvas.height));
      if (text !== null && text !== '' && !gone) callback.current(text);
    };

    void openBackCamera().then((opened) => {
      if (isCameraFailure(opened)) {
        if (!gone) setProblem(opened.message);
        return;
      }
      if (gone) {
        stopStream(opened);
        return;
      }
      stream = opened;
      video = videoRef.current;
      if (video) {
        video.srcObject = opened;
        void video.play().catch(() => undefined);
      }
      timer = setInterval(scan, scanIntervalMs);
    });

    return () => {
      gone = true;
      if (timer !== undefined) clearInterval(timer);
      if (stream) stopStream(stream);
      if (video) video.srcObject = null;
    };
  }, []);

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
