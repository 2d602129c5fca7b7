import type { Connect, Plugin } from 'vite';
import { createStandInService } from './StandInService';

function mount(middlewares: Connect.Server, env: Record<string, unknown>): void {
  const text = (value: unknown): string | undefined =>
    typeof value === 'string' && value !== '' ? value : undefined;
  const standIn = createStandInService({
    mixCode: text(env.VITE_MIX_CODE),
    wxPayCashierPrefix: text(env.VITE_WXPAY_CASHIER_PREFIX),
  });
  middlewares.use((req, res, next) => standIn.handle(req, res, next));
}

// Mounts the local stand-in of the remote service into Vite's dev server, and into the preview server
// that serves the browser tests' build, ahead of Vite's own middlewares, so that the app and the service
// share one address.
export function standInService(): Plugin {
  return {
    name: 'stand-in-service',
    apply: 'serve',
    configureServer(server) {
      mount(server.middlewares, server.config.env);
    },
    configurePreviewServer(server) {
      mount(server.middlewares, server.config.env);
    },
  };
}
