import { useEffect, useRef, useState, type RefObject } from 'react';
import { isCameraFailure, openBackCamera, stopStream } from './cameraAccess';

/**
 * Plays the back camera in the element of `videoRef` while the host is
 * mounted, and gives the clerk's reason when it cannot. `attach` (as first
 * given) runs once the camera is open, just before the picture starts; what it
 * gives back runs when the host goes, before the tracks stop.
 */
export function useBackCamera(
  videoRef: RefObject<HTMLVideoElement | null>,
  attach: (video: HTMLVideoElement) => () => void,
): string | null {
  const [problem, setProblem] = useState<string | null>(null);
  const attachOnce = useRef(attach);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let detach: (() => void) | null = null;
    let gone = false;
    const video = videoRef.current;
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
      detach = attachOnce.current(video);
      video.srcObject = opened;
      void video.play().catch(() => undefined);
    });
    return () => {
      gone = true;
      detach?.();
      if (stream) stopStream(stream);
      if (video) video.srcObject = null;
    };
  }, [videoRef]);

  return problem;
}
