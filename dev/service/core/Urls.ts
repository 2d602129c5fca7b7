import type { IncomingMessage } from 'node:http';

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

  h5(page: string): string {
    return `${this.origin}/h5/${page}`;
  }

  /** Advert targets may name an H5 page as "@h5/<page>". */
  advertTarget(url: string): string {
    return url.startsWith('@h5/') ? this.h5(url.slice(4)) : url;
  }
}
