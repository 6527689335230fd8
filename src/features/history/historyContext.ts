import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import type { HistorySearch } from './HistorySearch';
import type { HistoryListController } from './HistoryListController';

/** The History screen's search, for the tabs under it (none when a tab is built alone, in a test). */
export const HistorySearchContext = createContext<HistorySearch | null>(null);

/**
 * Registers a tab's list with the screen's search while the tab is built, and redraws the tab when the
 * search changes; answers the search.
 */
export function useHistoryList(
  tab: number,
  list: HistoryListController<{ id?: number; scanData?: string }>,
): HistorySearch | null {
  const search = useContext(HistorySearchContext);
  useEffect(() => search?.register(tab, list), [search, tab, list]);
  useSyncExternalStore(search?.subscribe ?? noSubscribe, search?.getVersion ?? noVersion);
  return search;
}

const noSubscribe = () => () => {};
const noVersion = () => 0;

/** What every tile of a tab gets besides its row: its place, its list, the search and the selection. */
export function tileProps<
  Row extends { id?: number; scanData?: string },
  L extends HistoryListController<Row>,
>(controller: L, row: Row, index: number, highlight: string) {
  return {
    row,
    index,
    controller,
    highlight,
    selected: controller.isSelected(row),
    selecting: controller.selecting,
  };
}
