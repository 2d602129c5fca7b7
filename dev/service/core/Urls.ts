import type { IncomingMessage } from 'node:http';
import { loopbackH5Host } from '../../../src/core/conf/loopbackH5Host';

/** Absolute addresses as the service writes them, on the host the client reached it by. */
export class Urls {
  constructor(readonly origin: string) {}

  static of(req: IncomingMessage): Urls {
    const host = req.headers.host;
    return new Urls(`http://${typeof host === 'string' && host !== '' ? host : 'localhost'}`);
  }

  /** Where uploaded and stored files are served back; the upload token's `qiniuPrefix`. */
  get filePrefix(): string {
    return `${this.origin}/qiniu/files/`;
  }

  /** A stored file's address; addresses that are already absolute pass unchanged. */
  file(path: string | null): string | null {
    if (path === null || path === '') return path;
    return /^https?:\/\//.test(path) ? path : `${this.filePrefix}${path}`;
  }

  /** The H5 site: on this machine always under the name "localhost", where the app expects it. */
  get h5Origin(): string {
    const h5 = loopbackH5Host(this.origin.replace(/^http:\/\//, ''));
    return h5 === null ? this.origin : `http://${h5}`;
  }

  h5(page: string): string {
    return `${this.h5Origin}/h5/${page}`;
  }

  /** A cashier prefix as configured; a relative one is the H5 site's own cashier. */
  cashier(prefix: string): string {
    return /^https?:\/\//.test(prefix) ? prefix : `${this.h5Origin}${prefix}`;
  }

  /** Advert targets may name an H5 page as "@h5/<page>". */
  advertTarget(url: string): string {
    return url.startsWith('@h5/') ? this.h5(url.slice(4)) : url;
  }
}
