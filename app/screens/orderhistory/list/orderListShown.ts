import type { OrderListSection } from './orderListEntry';
import { sameSections } from './orderListRules';

/** One list on the screen: the sections it draws, and its key, which is new for a list drawn afresh from its top. */
export type ShownList = { sections: readonly OrderListSection[]; key: number };

/**
 * The tab's list and a search's list. The tab's list stays, hidden, under a search while it is at its top, so that
 * emptying the search shows it again as it was rather than drawing it anew.
 */
export type ShownLists = {
  term: string;
  sections: readonly OrderListSection[];
  tab: ShownList | null;
  search: ShownList | null;
  /** The next list's key. */
  nextKey: number;
};

export function firstLists(term: string, sections: readonly OrderListSection[]): ShownLists {
  const list = { sections, key: 0 };
  return { term, sections, tab: term === '' ? list : null, search: term === '' ? null : list, nextKey: 1 };
}

/**
 * The lists once the screen gives `sections` for `term`. A new text with other results is a new list; the same
 * text with other results (a next batch, another tab) redraws its list where it is; the same results keep their
 * list. `tabAtTop`: whether the tab's list is scrolled to its top.
 */
export function nextLists(lists: ShownLists, term: string, sections: readonly OrderListSection[], tabAtTop: boolean): ShownLists {
  if (lists.term === term && lists.sections === sections) return lists;
  const newText = lists.term !== term;
  let nextKey = lists.nextKey;
  const carried = (list: ShownList | null): ShownList => {
    if (list !== null && sameSections(list.sections, sections)) return list;
    if (list !== null && !newText) return { sections, key: list.key };
    return { sections, key: nextKey++ };
  };
  if (term === '') {
    const kept = lists.tab !== null && (!newText || tabAtTop) ? lists.tab : null;
    return { term, sections, tab: carried(kept), search: null, nextKey };
  }
  return { term, sections, tab: tabAtTop ? lists.tab : null, search: carried(lists.search), nextKey };
}
