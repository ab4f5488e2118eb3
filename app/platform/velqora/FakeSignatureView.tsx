import { useImperativeHandle } from 'react';
import type { SignatureViewComponent, SignatureViewHandle } from './signatureViewTypes';

/**
 * A signature view for tests: a "stroke" button stands for the pen, and the
 * image it delivers is `image`, as given. `commands` records what it was told.
 */
export function createFakeSignatureView(image: string) {
  const commands: string[] = [];
  const View: SignatureViewComponent = ({ width, height, onSignatureStarted, onSignatureCleared, onSignatureFinished, ref }) => {
    useImperativeHandle(
      ref,
      (): SignatureViewHandle => ({
        clearSignature() {
          commands.push('clearSignature');
          onSignatureCleared?.();
        },
        getSignatureData() {
          commands.push('getSignatureData');
          queueMicrotask(() => onSignatureFinished?.({ data: image }));
        },
      }),
      [onSignatureCleared, onSignatureFinished],
    );
    return (
      <button type="button" data-testid="fake-signature-stroke" data-size={`${width}x${height}`} onClick={() => onSignatureStarted?.()}>
        sign
      </button>
    );
  };
  return { View, commands };
}
