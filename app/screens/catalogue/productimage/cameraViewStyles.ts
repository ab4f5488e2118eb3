/*
 * Builds the camera view's styles for the four screen sizes from one function, which varies just
 * the width and height. `CameraView` also reads those two numbers back and passes them to the
 * camera as props, so they must stay plain numbers.
 */
import { StyleSheet } from 'react-native';
import type { BySize } from '../../../ui/screenSize';
import { theme } from '../../../ui/theme';

/**
 * The button row is as wide as the camera area; Take Picture fills what Cancel leaves of it.
 */
function variant(width: number, height: number) {
  return StyleSheet.create({
    container: { alignItems: 'center' },
    camera: { width, height },
    buttons: { flexDirection: 'row', width },
    takePictureButton: { ...theme.components.standardButton, borderRadius: 0, flex: 1, paddingVertical: 14, alignItems: 'center' },
    takePictureButtonDisabled: { opacity: 0.5 },
    takePictureButtonText: theme.components.standardButtonText,
    cancelButton: { backgroundColor: theme.colors.alert, paddingVertical: 14, paddingHorizontal: 18, alignItems: 'center' },
    cancelButtonText: { ...theme.components.standardButtonText, color: theme.colors.white },
  });
}

/** The camera area: 300×400 in portrait, 400×300 in landscape. */
export const cameraViewStyles: BySize<ReturnType<typeof variant>> = {
  portrait: variant(300, 400),
  portraitSmall: variant(300, 400),
  landscape: variant(400, 300),
  landscapeSmall: variant(400, 300),
};
