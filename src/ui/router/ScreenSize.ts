import { createContext, useContext } from 'react';

/**
 * The window size the entries are drawn at ("" before the first measure). A part kept from redrawing with
 * `memo` reads it, so that a resize still draws it again at the new design sizes.
 */
export const ScreenSizeContext = createContext('');

export function useScreenSize(): string {
  return useContext(ScreenSizeContext);
}
