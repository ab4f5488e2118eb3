/*
 * Renders the scanner view with a fake camera and checks which codes reach its callback. A shared
 * helper mounts the view, sends frames through the fake one after another and returns the reported
 * codes in order.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BarcodeScannerView } from './BarcodeScannerView';
import { strayCodeCases } from './testing/strayCodes';

// The camera as a button that reports its value as a decoded frame would.
vi.mock('../../../platform/camera/CameraBarcodeScanner', () => ({
  CameraBarcodeScanner: ({ onBarCodeRead }: { onBarCodeRead: (code: string) => void }) => (
    <button data-testid="fake-camera" onClick={(event) => onBarCodeRead((event.currentTarget as HTMLButtonElement).value)} />
  ),
}));

afterEach(cleanup);

function cameraReads(...frames: string[]): string[] {
  const read: string[] = [];
  render(<BarcodeScannerView screenSize="portrait" callback={(code) => read.push(code)} />);
  const camera = screen.getByTestId('fake-camera') as HTMLButtonElement;
  for (const frame of frames) {
    // The fake's click handler reads the button's value, so the frame must be set before the
    // click.
    camera.value = frame;
    act(() => void fireEvent.click(camera));
  }
  return read;
}

describe('camera codes with stray characters at their ends', () => {
  it.each(strayCodeCases)('%s: reports the code alone', (_case, sent, code) => {
    expect(cameraReads(sent)).toEqual([code]);
  });

  it('keeps inner blanks and reports nothing for a frame of blanks only', () => {
    // The first frame strips down to "" and is dropped; the second loses its tab but keeps its
    // inner blanks, so two frames give one code.
    expect(cameraReads(' \r\n', 'AB 12 34\t')).toEqual(['AB 12 34']);
  });
});
