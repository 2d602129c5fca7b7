import {
  getProcessRegistry,
  hasProcessRegistry,
  installProcessRegistry,
  ProvideRegistry,
} from '../ProvideRegistry';
import { startProviders } from './startProviders';

/** The registry this module made; one that a caller installed itself (a test's) is never added to. */
let root: ProvideRegistry | null = null;

/** The process registry: the one installed, or a new one over the start holders installed now. */
export function rootRegistry(): ProvideRegistry {
  if (hasProcessRegistry()) return getProcessRegistry();
  root = installProcessRegistry(new ProvideRegistry(startProviders));
  return root;
}

/**
 * Registers every root holder in the app's root registry. Screens after the splash wait for it before they
 * draw, so their lookups stay synchronous; the holders' code is its own chunk, never the start's.
 */
export async function registerAllProviders(): Promise<void> {
  const registry = rootRegistry();
  if (registry !== root) return;
  const { providers } = await import('./providers');
  registry.add(providers);
}
