import { act } from '@testing-library/react';

/** react-native-web reads the window from the root element's client size and follows "resize". */
export function resizeWindow(width: number, height: number): void {
  act(() => {
    const root = document.documentElement;
    Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
    Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
    window.dispatchEvent(new Event('resize'));
  });
}
