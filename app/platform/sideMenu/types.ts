import type { ReactNode } from 'react';

export type SideMenuProps = {
  /** What the menu panel holds. */
  menu: ReactNode;
  isOpen: boolean;
  /** Each change of the open state, whether asked for through `isOpen` or by a tap on the uncovered screen. */
  onChange(isOpen: boolean): void;
  menuPosition: 'left' | 'right';
  /** The open menu's width. */
  openMenuOffset: number;
  animationDuration: number;
  /** Swipes never open or close the menu (the web has none anyway). */
  disableGestures: boolean;
  children: ReactNode;
};
