import { createElement } from 'react';
import type { SignatureViewComponent, SignatureViewProps } from './signatureViewTypes';
import { VelqoraSignatureView } from './VelqoraSignatureView';

// The web view unless a test installs another.
let installed: SignatureViewComponent = VelqoraSignatureView;

export function installSignatureView(view: SignatureViewComponent | null): void {
  installed = view ?? VelqoraSignatureView;
}

export function currentSignatureView(): SignatureViewComponent {
  return installed;
}

/** The installed signature view, as one component. */
export function SignatureView(props: SignatureViewProps) {
  return createElement(installed, props);
}
