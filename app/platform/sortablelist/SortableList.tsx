import { createContext, useContext } from 'react';
import type { SortableListComponent, SortableListProps } from './types';
import { WebSortableList } from './WebSortableList';

/** Which implementation the screens get: the web list, unless a test provides its fake. */
export const SortableListContext = createContext<SortableListComponent>(WebSortableList);

/** The drag-sortable list the screens use. */
export function SortableList<T>(props: SortableListProps<T>) {
  // The context holds one component for the app's life: it is not made here, only looked up.
  const Implementation = useContext(SortableListContext);
  // oxlint-disable-next-line react/static-components
  return <Implementation {...props} />;
}
