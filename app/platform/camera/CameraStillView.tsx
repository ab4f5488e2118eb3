import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isCameraFailure, openBackCamera, stopStream } from './cameraAccess';
import { captureStill } from './captureStill';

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
  const [problem, setProblem] = useState<string | null>(null);

  useImperativeHandle(ref, () => ({
    takePicture: async () => (videoRef.current ? captureStill(videoRef.current, 0.7) : null),
  }));

  useEffect(() => {
    let stream: MediaStream | null = null;
    let gone = false;
    const video = videoRef.current;
    const playing = (): void => {
      if (!gone) ready.current?.();
    };
    void openBackCamera().then((opened) => {
      if (isCameraFailure(opened)) {
        if (!gone) setProblem(opened.message);
        return;
      }
      if (gone || !video) {
        stopStream(opened);
        return;
      }
      stream = opened;
      video.addEventListener('playing', playing, { once: true });
      video.srcObject = opened;
      void video.play().catch(() => undefined);
    });
    return () => {
      gone = true;
      video?.removeEventListener('playing', playing);
      if (stream) stopStream(stream);
      if (video) video.srcObject = null;
    };
  }, []);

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
