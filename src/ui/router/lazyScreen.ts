import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import { registerAllProviders } from '../../core/conf/rootRegistry';

/**
 * A screen loaded on first use. It draws once both its chunk and the root holders' registrations are
 * here, so the holders it looks up are registered by then.
 */
// biome-ignore lint/suspicious/noExplicitAny: the props of each screen are its own.
export function lazyScreen<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): LazyExoticComponent<T> {
  return lazy(() => Promise.all([load(), registerAllProviders()]).then(([screen]) => screen));
}
