import type { Plugin } from 'vite';
import { createStandInService } from './StandInService';

// Mounts the local stand-in of the remote service into Vite's dev server, ahead of Vite's own
// middlewares, so that the app and the service share one address.
export function standInService(): Plugin {
  return {
    name: 'stand-in-service',
    apply: 'serve',
    configureServer(server) {
      const env = server.config.env;
      const text = (value: unknown): string | undefined =>
        typeof value === 'string' && value !== '' ? value : undefined;
      const standIn = createStandInService({
        mixCode: text(env.VITE_MIX_CODE),
        wxPayCashierPrefix: text(env.VITE_WXPAY_CASHIER_PREFIX),
      });
      server.middlewares.use((req, res, next) => standIn.handle(req, res, next));
    },
  };
}
