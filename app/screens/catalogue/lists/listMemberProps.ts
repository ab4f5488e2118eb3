import type { ReactElement } from 'react';
import type { SortableRowInfo } from '../../../platform/sortablelist/types';
import type { ScreenSize } from '../../../ui/screenSize';
import type { CatalogueNavigation } from '../catalogueNavigation';

/** What each member's view gets from its container. */
export type ListViewProps<R> = {
  records: readonly R[];
  renderListItem: (info: SortableRowInfo<R>) => ReactElement | null;
  onReorder: (records: R[]) => void;
  dragEnabled: boolean;
  navigation: CatalogueNavigation;
};

/** What each member's row gets from its container. */
export type ListRowProps<R> = {
  data: R;
  index: number;
  screenSize: ScreenSize;
  navigation: CatalogueNavigation;
  /** The container's delete operation, given the record's id. */
  onDelete: (id: string) => void;
  drag: () => void;
  busy: boolean;
};
