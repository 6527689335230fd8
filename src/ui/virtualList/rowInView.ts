import { createContext, useContext } from 'react';

/**
 * Whether the list row around a part is on show. A list that reuses its rows keeps a row it no longer
 * shows hidden in its slot, for the next row to take; its parts then start no work of their own (a
 * thumbnail is not drawn), and one that is shown again picks up where it was. Outside a list: true.
 */
export const RowInViewContext = createContext(true);

export function useRowInView(): boolean {
  return useContext(RowInViewContext);
}
