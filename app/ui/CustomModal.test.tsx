/*
 * Checks the sheet's placement for several window sizes and the way it closes. Owner plays the
 * screen that holds the visible flag, so a close runs the full round: tap, slide out, onClose,
 * then visible set to false.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomModal, modalSlideMs } from './CustomModal';
import { PressableHighlight } from './PressableHighlight';
import { resizeWindow } from './testing/resizeWindow';

afterEach(cleanup);

function Owner({ size, onClose }: { size?: 'small' | 'medium'; onClose?: () => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <CustomModal
      visible={visible}
      size={size}
      onClose={() => {
        onClose?.();
        setVisible(false);
      }}
    >
      <PressableHighlight testID="inside">
        <Text>Sheet content</Text>
      </PressableHighlight>
    </CustomModal>
  );
}

const sheet = () => getComputedStyle(screen.getByTestId('custom-modal-sheet'));

describe('CustomModal', () => {
  // The row without a size takes the component's default, "medium"; in a 390 × 844 window both
  // sizes give the same placement.
  it.each([
    [1000, 1300, 'small', '70%', '15%', '150px'],
    [1000, 1300, 'medium', '70%', '15%', '120px'],
    [390, 844, 'small', '100%', '0%', '75px'],
    [390, 844, undefined, '100%', '0%', '75px'],
    [1280, 800, 'small', '50%', '25%', '150px'],
    [1280, 800, 'medium', '70%', '15%', '120px'],
    [844, 390, 'small', '70%', '15%', '25px'],
  ] as const)('in a %i × %i window places a %s sheet %s wide, %s from the left, %s from the top', (width, height, size, w, left, top) => {
    // The window is sized before rendering because the sheet reads its dimensions in the
    // constructor.
    resizeWindow(width, height);
    render(<Owner size={size} />);
    expect([sheet().width, sheet().left, sheet().top]).toEqual([w, left, top]);
  });

  it('re-lays out an open sheet when the window turns', () => {
    resizeWindow(1280, 800);
    render(<Owner size="small" />);
    // Going from 1280 × 800 to 390 × 844 takes the small sheet from 50% to 100% width through the
    // change listener, with its content still there.
    resizeWindow(390, 844);
    expect(sheet().width).toBe('100%');
    expect(screen.getByTestId('inside')).toBeTruthy();
  });

  // Under test the platform runs animations to their end at once, so the slide
  // shows here only as the close arriving through its completion.
  it('closes once on a tap outside, and never on a tap inside', async () => {
    resizeWindow(1280, 800);
    const onClose = vi.fn();
    render(<Owner onClose={onClose} />);
    fireEvent.click(screen.getByTestId('inside'));
    // onClose comes only after the slide's completion, so checking straight after the tap could
    // pass too early. The wait outlasts the 200 ms slide by 50 ms.
    await new Promise((resolve) => setTimeout(resolve, modalSlideMs + 50));
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('custom-modal-outside'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('inside')).toBeNull());
  });
});
