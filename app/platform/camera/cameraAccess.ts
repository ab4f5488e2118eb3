/** Why the camera could not be opened, in words for the clerk. */
export type CameraFailure = { kind: 'refused' | 'missing' | 'failed'; message: string };

export const cameraFailureMessages = {
  refused: 'Camera access was refused. Allow this page to use the camera.',
  missing: 'No camera is available on this device.',
  failed: 'The camera could not be started.',
} as const;

function failure(kind: CameraFailure['kind']): CameraFailure {
  return { kind, message: cameraFailureMessages[kind] };
}

/** The back camera's picture, without sound; the browser asks the clerk for permission. */
export async function openBackCamera(): Promise<MediaStream | CameraFailure> {
  // Browsers leave `mediaDevices` undefined on a page outside a secure context, so such a page is
  // answered with "missing" as well.
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media || typeof media.getUserMedia !== 'function') return failure('missing');
  try {
    // `ideal` is only a preference: a device with just a front camera opens that one instead of
    // rejecting. The `await` matters, since without it a rejection would bypass the catch below.
    return await media.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    if (name === 'NotAllowedError' || name === 'SecurityError') return failure('refused');
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return failure('missing');
    return failure('failed');
  }
}

/**
 * Tells the two apart by shape: a `MediaStream` has neither a `kind` nor a `message`. Callers must
 * check this before they treat the result as a stream.
 */
export function isCameraFailure(value: MediaStream | CameraFailure): value is CameraFailure {
  return typeof (value as CameraFailure).kind === 'string' && typeof (value as CameraFailure).message === 'string';
}

export function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
