import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { captureStill } from './captureStill';
import { useBackCamera } from './useBackCamera';

/** What the host can ask of the camera once it is ready. */
export type CameraStillHandle = {
  /** One frame as JPEG at quality 0.7; null while the camera shows no picture. */
  takePicture(): Promise<Blob | null>;
};

export type CameraStillViewProps = {
  width: number;
  height: number;
  /** Called once the picture is live, so the host can enable its shutter. */
  onReady?: () => void;
  ref?: Ref<CameraStillHandle>;
  testID?: string;
};

/** The back camera's live picture, for still pictures; the tracks stop when it goes. */
export function CameraStillView({ width, height, onReady, ref, testID }: CameraStillViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const ready = useRef(onReady);
  useEffect(() => {
    ready.current = onReady;
  }, [onReady]);

  useImperativeHandle(ref, () => ({
    takePicture: async () => (videoRef.current ? captureStill(videoRef.current, 0.7) : null),
  }));

  const problem = useBackCamera(videoRef, (video) => {
    const playing = (): void => ready.current?.();
    video.addEventListener('playing', playing, { once: true });
    return () => video.removeEventListener('playing', playing);
  });

  return (
    <View style={[styles.frame, { width, height }]} testID={testID}>
      <video
        ref={videoRef}
        muted
        playsInline
        autoPlay
        style={{ width, height, objectFit: 'cover', display: problem === null ? 'block' : 'none' }}
        data-testid="camera-still-video"
      />
      {problem !== null && (
        <Text style={styles.problem} testID="camera-problem">
          {problem}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  problem: { color: '#ffffff', padding: 16, textAlign: 'center' },
});
