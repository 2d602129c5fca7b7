import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { send } from '../core/httpIo';

// Not `new URL('./', import.meta.url)`, which Vite rewrites into a web address in browser-like tests.
const dir = `${dirname(fileURLToPath(import.meta.url))}/`;

/** The service's H5 site: page name (as addressed, without extension) → file. */
const pages: Record<string, string> = {
  '': 'index.html',
  index: 'index.html',
  wallet: 'wallet.html',
  signIn: 'signIn.html',
  agreement: 'agreement.html',
  privacy: 'privacy.html',
  platform: 'platform.html',
  pay: 'pay.html',
  'exam-intro': 'exam-intro.html',
  /** A cashier of our own, for pointing the WeChat Pay cashier prefix at the stand-in. */
  cashier: 'cashier.html',
  'site/site.css': 'site/site.css',
  'site/site.js': 'site/site.js',
};

const types: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  css: 'text/css; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
};

/** Serves `/h5/<page>`; `page` is the part after "/h5/". */
export async function serveH5(
  req: IncomingMessage,
  res: ServerResponse,
  page: string,
  delayBeforeBodyMs?: number,
): Promise<void> {
  const name = page.endsWith('.html') ? page.slice(0, -5) : page;
  const file = pages[name];
  if (file === undefined || (req.method !== 'GET' && req.method !== 'HEAD')) {
    await send(res, 404, types.html, '<!doctype html><title>404</title><p>页面不存在</p>', {
      delayBeforeBodyMs,
    });
    return;
  }
  const body = readFileSync(`${dir}${file}`);
  await send(res, 200, types[file.slice(file.lastIndexOf('.') + 1)] ?? 'text/plain', body, {
    delayBeforeBodyMs,
  });
}
