import type { NavigationAction } from '@react-navigation/native';

/** What the order builder needs of its screen's navigation: focus events for the tiles and the reader, and navigating on. */
export interface BuilderNavigation {
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', callback: () => void): () => void;
  dispatch(action: NavigationAction): void;
}
