import type { Plugin } from 'vite';

// Mounts the local stand-in of the remote service into Vite's dev server.
export function standInService(): Plugin {
  return { name: 'stand-in-service' };
}
