import { currentBridge } from '../platform/velqora/bridgeRegistry';
import { devLog } from '../core/log';

type CaptureCall = 'stopCapturingKeyboardInput' | 'startCapturingKeyboardInput';

// Fire and forget: a failing or missing bridge leaves the text field working.
function call(operation: CaptureCall): void {
  try {
    currentBridge()[operation]().catch((error: unknown) => devLog(`${operation} failed`, error));
  } catch (error) {
    devLog(`${operation} failed`, error);
  }
}

/** The middleware stops reading the keyboard while an app field has focus. */
export const pauseKeyboardCapture = (): void => call('stopCapturingKeyboardInput');
export const resumeKeyboardCapture = (): void => call('startCapturingKeyboardInput');
