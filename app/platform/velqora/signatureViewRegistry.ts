import type { SignatureViewComponent } from './signatureViewTypes';
import { VelqoraSignatureView } from './VelqoraSignatureView';

// The web view unless a test installs another.
let installed: SignatureViewComponent = VelqoraSignatureView;

export function installSignatureView(view: SignatureViewComponent | null): void {
  installed = view ?? VelqoraSignatureView;
}

export function currentSignatureView(): SignatureViewComponent {
  return installed;
}
