import { createContext, useContext } from 'react';
import type { StackEntry } from './Navigator';

/** The navigator entry a component is drawn in. */
export const EntryContext = createContext<StackEntry | null>(null);

/** The entry the calling component is drawn in, or null outside the navigator. */
export function useRouteEntry(): StackEntry | null {
  return useContext(EntryContext);
}
