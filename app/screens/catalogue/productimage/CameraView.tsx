/*
 * Shows the live camera above a shutter and a cancel button, and hands a taken picture to the
 * parent. The camera's ready signal enables the shutter, in its look and in its handler alike. The
 * view never closes itself: the parent decides that in `onPictureTaken` and `cancel`.
 */
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { CameraStillView, type CameraStillHandle } from '../../../platform/camera/CameraStillView';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../ui/screenSize';
import { cameraViewStyles } from './cameraViewStyles';

export type CameraViewProps = {
  /** The taken picture, as JPEG. */
  onPictureTaken: (picture: Blob) => void;
  cancel: () => void;
  screenSize: ScreenSize;
};

/** The back camera with its shutter; the shutter does nothing until the picture is live. */
export function CameraView({ onPictureTaken, cancel, screenSize }: CameraViewProps) {
  const styles = cameraViewStyles[screenSize];
  const camera = useRef<CameraStillHandle | null>(null);
  const [ready, setReady] = useState(false);
  // A ref rather than state, because it changes at once: a second press before the next render
  // already finds it set.
  const taking = useRef(false);

  const takePicture = async (): Promise<void> => {
    if (!ready || !camera.current || taking.current) return;
    taking.current = true;
    try {
      const picture = await camera.current.takePicture();
      // Without a picture nothing is reported, and the view stays as it is for another try.
      if (picture) onPictureTaken(picture);
    } finally {
      // Cleared after a failure as well; otherwise the shutter would stay dead until the view is
      // mounted again.
      taking.current = false;
    }
  };

  return (
    <View style={styles.container} testID="camera-view">
      <CameraStillView ref={camera} width={styles.camera.width} height={styles.camera.height} onReady={() => setReady(true)} />
      <View style={styles.buttons}>
        <PressableHighlight
          testID="camera-take-picture"
          accessibilityRole="button"
          accessibilityState={{ disabled: !ready }}
          style={[styles.takePictureButton, !ready && styles.takePictureButtonDisabled]}
          onPress={() => void takePicture()}
        >
          <Text style={styles.takePictureButtonText}>Take Picture</Text>
        </PressableHighlight>
        <PressableHighlight testID="camera-cancel" accessibilityRole="button" style={styles.cancelButton} onPress={cancel}>
          <Text style={styles.cancelButtonText}>Cancel</Text>
        </PressableHighlight>
      </View>
    </View>
  );
}
