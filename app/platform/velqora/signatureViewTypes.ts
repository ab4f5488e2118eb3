import type { ReactNode, Ref } from 'react';

/** Commands the signature view takes. */
export interface SignatureViewHandle {
  /** Empties the canvas; the view then reports `onSignatureCleared`. */
  clearSignature(): void;
  /** Delivers the current image once through `onSignatureFinished`. */
  getSignatureData(): void;
}

export interface SignatureFinishedEvent {
  /** The image as text: base64 PNG. */
  data: string;
}

export interface SignatureViewProps {
  /** Layout units. */
  width: number;
  height: number;
  /** Physical pixels per layout unit. */
  pixelRatio: number;
  /** The first stroke on an empty canvas. */
  onSignatureStarted?: () => void;
  onSignatureCleared?: () => void;
  onSignatureFinished?: (event: SignatureFinishedEvent) => void;
  ref?: Ref<SignatureViewHandle>;
  testID?: string;
}

/** The middleware's signature view, or anything that offers its properties, events and commands. */
export type SignatureViewComponent = (props: SignatureViewProps) => ReactNode;
