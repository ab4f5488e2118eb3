/*
 * Wraps the platform's signature view with its Clear and Done buttons. Commands go down through a
 * ref, and the results come back as events: a stroke enables both buttons, a clear disables them,
 * and a finished event carries the image to the caller. Neither press returns anything itself.
 */
import { useCallback, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { SignatureView } from '../../../platform/velqora/signatureViewRegistry';
import type { SignatureFinishedEvent, SignatureViewHandle } from '../../../platform/velqora/signatureViewTypes';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { signatureStyles as styles } from './signatureStyles';

export type SignatureCanvasProps = {
  scaledWidth: number;
  scaledHeight: number;
  pixelRatio: number;
  /**
   * Typed unknown, so it is checked to be a function before it is called; with any other value the
   * image is dropped.
   */
  onSignatureFinished?: unknown;
};

/** The signature view with "Clear" and "Done"; "Done" works after a stroke, and once. */
export function SignatureCanvas({ scaledWidth, scaledHeight, pixelRatio, onSignatureFinished }: SignatureCanvasProps) {
  const view = useRef<SignatureViewHandle | null>(null);
  const [finishButtonEnabled, setFinishButtonEnabled] = useState(false);
  const [clearButtonEnabled, setClearButtonEnabled] = useState(false);
  // Set at the first press: a second press before the state shows it asks nothing.
  const asked = useRef(false);

  // A new stroke also resets asked, so a customer who goes on drawing after Done can press it
  // again and deliver the newer image.
  const started = useCallback(() => {
    asked.current = false;
    setFinishButtonEnabled(true);
    setClearButtonEnabled(true);
  }, []);
  // Runs when the view reports the clear, not on the press itself, so the buttons follow what the
  // canvas really shows. asked can stay set, because the next stroke resets it.
  const cleared = useCallback(() => {
    setFinishButtonEnabled(false);
    setClearButtonEnabled(false);
  }, []);
  const finished = useCallback(
    (event: SignatureFinishedEvent) => {
      if (typeof onSignatureFinished === 'function') (onSignatureFinished as (image: string) => void)(event.data);
    },
    [onSignatureFinished],
  );

  const done = (): void => {
    if (asked.current || !finishButtonEnabled) return;
    asked.current = true;
    setFinishButtonEnabled(false);
    // This only asks for the image; it arrives later through finished. The optional call does
    // nothing if the view is not mounted.
    view.current?.getSignatureData();
  };

  return (
    <View style={styles.page} testID="signature-canvas">
      <Text style={styles.heading}>Please sign below.</Text>
      <View style={[styles.viewBox, { width: scaledWidth, height: scaledHeight }]}>
        <SignatureView
          ref={view}
          width={scaledWidth}
          height={scaledHeight}
          pixelRatio={pixelRatio}
          onSignatureStarted={started}
          onSignatureCleared={cleared}
          onSignatureFinished={finished}
        />
      </View>
      <View style={styles.buttons}>
        <PressableHighlight
          style={[styles.button, styles.clearButton, !clearButtonEnabled && styles.disabled]}
          disabled={!clearButtonEnabled}
          testID="signature-clear"
          accessibilityState={{ disabled: !clearButtonEnabled }}
          onPress={() => view.current?.clearSignature()}
        >
          <Text style={styles.buttonText}>Clear</Text>
        </PressableHighlight>
        <PressableHighlight
          style={[styles.button, styles.doneButton, !finishButtonEnabled && styles.disabled]}
          disabled={!finishButtonEnabled}
          testID="signature-done"
          accessibilityState={{ disabled: !finishButtonEnabled }}
          onPress={done}
        >
          <Text style={styles.buttonText}>Done</Text>
        </PressableHighlight>
      </View>
    </View>
  );
}
