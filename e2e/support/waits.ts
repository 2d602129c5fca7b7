import type { Page } from '@playwright/test';

/**
 * Resolves once the app's window has handled every message posted to it so far (a framed page's channel
 * posts among them) and drawn the result: a message of our own, posted last, comes back last.
 */
export async function messagesHandled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const mark = `e2e-mark-${Math.random()}`;
        const onMessage = (event: MessageEvent): void => {
          if (event.data !== mark) return;
          window.removeEventListener('message', onMessage);
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        };
        window.addEventListener('message', onMessage);
        window.postMessage(mark, window.location.origin);
      }),
  );
}
