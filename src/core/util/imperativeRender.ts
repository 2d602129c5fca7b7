import { unstableSetRender } from 'antd-mobile';
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

let installed = false;
/** The roots of the imperative parts still mounted, by their container. */
const roots = new Map<Element | DocumentFragment, Root>();
/** False once `unmountImperativeRoots` has run: what comes later (a toast's timer) mounts nothing. */
let mounting = true;

/**
 * Lets antd-mobile's imperative parts (Toast, Dialog, ActionSheet) mount under React 19, which has no
 * legacy `render`. Safe to call more than once.
 */
export function installImperativeRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node: ReactElement, container: Element | DocumentFragment) => {
    if (!mounting) return async () => {};
    let root = roots.get(container);
    if (root === undefined) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      // Unmounting while React is still committing the close animation logs a warning; wait a turn.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      roots.get(container)?.unmount();
      roots.delete(container);
    };
  });
}

/**
 * Unmounts every toast and dialog still mounted, at once, and mounts none after. For the end of a test
 * file, so that no render of theirs is left to run once the test's document is gone.
 */
export function unmountImperativeRoots(): void {
  mounting = false;
  for (const root of roots.values()) root.unmount();
  roots.clear();
}
