import type { EventEmitter } from 'node:events';
import { onTestFinished } from 'vitest';

interface JsdomHandle {
  readonly virtualConsole: EventEmitter;
}

/**
 * jsdom prints a request it could not complete (a refused preflight, a dropped socket) straight to the
 * process's output, past the test's captured console, so a passing test would still show a stack trace. A
 * test that makes such a request fail on purpose takes the reports here instead and checks them; printing
 * comes back when the test ends.
 */
export function catchJsdomReports(): { readonly messages: readonly string[] } {
  const reports = (globalThis as { jsdom?: JsdomHandle }).jsdom?.virtualConsole;
  if (reports === undefined) throw new Error('jsdom reports are caught only in the jsdom environment');
  const printing = reports.listeners('jsdomError') as ((error: Error) => void)[];
  const messages: string[] = [];
  const record = (error: Error): void => {
    messages.push(error.message);
  };
  reports.removeAllListeners('jsdomError');
  reports.on('jsdomError', record);
  onTestFinished(() => {
    reports.off('jsdomError', record);
    for (const listener of printing) reports.on('jsdomError', listener);
  });
  return { messages };
}
