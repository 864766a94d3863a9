import { createContext, useContext } from "react";

/**
 * Inside a page drawn out of sight ahead of its showing: how many times it has been asked to
 * draw again (a change of it redraws the pieces that read it). Undefined once it is shown.
 */
export const DrawnAheadContext = createContext<number | undefined>(undefined);

/** Whether the calling piece belongs to a page drawn ahead, not yet shown. */
export function useDrawnAhead(): boolean {
  return useContext(DrawnAheadContext) !== undefined;
}
