import type { NavigationAction } from '@react-navigation/native';

/**
 * What the frame, its top bar and its menu need of any screen's navigation
 * object (stack or tab alike).
 */
export interface FrameNavigation {
  getState(): { index: number };
  goBack(): void;
  dispatch(action: NavigationAction): void;
  isFocused(): boolean;
  addListener(type: 'focus', callback: () => void): () => void;
}
