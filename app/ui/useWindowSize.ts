/*
 * Turns React Native's window dimensions into React state, so a resize renders the calling
 * component again.
 */
import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

export type WindowSize = { width: number; height: number };

const read = (): WindowSize => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
};

/** The window's size, following its change events from mount to unmount. */
export function useWindowSize(): WindowSize {
  // `read` is passed uncalled: React runs it for the first state, not at each render.
  const [size, setSize] = useState(read);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      setSize({ width: window.width, height: window.height }),
    );
    return () => subscription.remove();
  }, []);
  return size;
}
