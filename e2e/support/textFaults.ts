import type { Locator, Page } from '@playwright/test';
import { test } from '@playwright/test';

/** One text that cannot be read whole, with where it is drawn. */
export interface TextFault {
  kind: 'clipped' | 'outside' | 'overlap';
  text: string;
  box: { x: number; y: number; width: number; height: number };
}

/**
 * Texts that may end in an ellipsis or be cut to their lines by design: a selector that the clipped
 * element matches (or lies within), and why.
 */
export interface EllipsisAllowance {
  selector: string;
  why: string;
}

/**
 * Finds, within `root`, text that is clipped by its box (a box narrower or lower than its text with its
 * overflow hidden, or a line of text that runs over the edge of an ancestor that clips it), text that runs
 * outside the app's column, and text drawn over other text. Text that lies wholly outside a clipping
 * ancestor (a slide of a carousel, a scrolled-away row) is hidden on purpose and not counted.
 */
export async function findTextFaults(
  root: Locator,
  allowed: readonly EllipsisAllowance[],
): Promise<TextFault[]> {
  return root.evaluate(
    (rootElement, allowedSelectors) => {
      const faults: {
        kind: 'clipped' | 'outside' | 'overlap';
        text: string;
        box: { x: number; y: number; width: number; height: number };
      }[] = [];
      const slack = 1;
      const column = (document.querySelector('.nav-root') ?? document.body).getBoundingClientRect();
      const view = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
      const isAllowed = (el: Element) => allowedSelectors.some((s) => el.closest(s) !== null);
      const clips = (style: CSSStyleDeclaration) =>
        style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.textOverflow === 'ellipsis';
      const scrolls = (style: CSSStyleDeclaration) =>
        ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
      const boxOf = (r: { left: number; top: number; right: number; bottom: number }) => ({
        x: r.left,
        y: r.top,
        width: r.right - r.left,
        height: r.bottom - r.top,
      });
      const shown = (el: Element) =>
        el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
        Number(getComputedStyle(el).opacity) > 0.05;

      const showsItsLines = (el: HTMLElement, style: CSSStyleDeclaration) => {
        const clamp = Number.parseInt(style.webkitLineClamp, 10);
        const lines = Number.isNaN(clamp) ? 1 : clamp;
        const lineHeight =
          style.lineHeight === 'normal'
            ? Number.parseFloat(style.fontSize) * 1.2
            : Number.parseFloat(style.lineHeight);
        const marked = style.textOverflow === 'ellipsis' || !Number.isNaN(clamp);
        return marked && el.clientHeight + slack >= Math.min(lines * lineHeight, el.scrollHeight) - slack;
      };

      // A box with its own text whose text is wider or taller than the box and whose overflow is hidden.
      for (const el of rootElement.querySelectorAll('*')) {
        if (!(el instanceof HTMLElement) || !shown(el)) continue;
        const ownText = [...el.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
        );
        if (!ownText) continue;
        const style = getComputedStyle(el);
        if (!clips(style) || scrolls(style)) continue;
        const wide = el.scrollWidth > el.clientWidth + slack;
        const tall = el.scrollHeight > el.clientHeight + slack;
        if (!wide && !tall) continue;
        // An allowed box may end in "…" only where it shows all the lines it is kept to.
        if (isAllowed(el) && showsItsLines(el, style)) continue;
        faults.push({
          kind: 'clipped',
          text: el.textContent?.trim() ?? '',
          box: boxOf(el.getBoundingClientRect()),
        });
      }

      // Every line of text: cut by a clipping ancestor, outside the column, or over another line.
      const lines: { rect: DOMRect; el: Element; text: string }[] = [];
      const walker = document.createTreeWalker(rootElement, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const parent = node.parentElement;
        if (text === '' || parent === null || !shown(parent)) continue;
        if (parent.closest('svg, script, style, [aria-hidden="true"]') !== null) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) {
          if (rect.width < 1 || rect.height < 1) continue;
          let hidden = false;
          let cutBy: Element | null = null;
          for (let b: Element | null = parent; b !== null && b !== document.body; b = b.parentElement) {
            const style = getComputedStyle(b);
            if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
            const edge = b.getBoundingClientRect();
            const within =
              rect.left >= edge.left - slack &&
              rect.right <= edge.right + slack &&
              rect.top >= edge.top - slack &&
              rect.bottom <= edge.bottom + slack;
            if (within) continue;
            const apart =
              rect.right <= edge.left + slack ||
              rect.left >= edge.right - slack ||
              rect.bottom <= edge.top + slack ||
              rect.top >= edge.bottom - slack;
            if (apart) {
              hidden = true;
              break;
            }
            // A line across the edge of a scrolling box is scrolled there, not cut.
            if (scrolls(style) && b !== parent) {
              hidden = true;
              break;
            }
            cutBy = b;
          }
          if (hidden) continue;
          // Text off the screen's top or bottom is scrolled away, not cut.
          if (rect.bottom <= view.top || rect.top >= view.bottom) continue;
          if (cutBy !== null) {
            if (isAllowed(parent)) continue;
            faults.push({ kind: 'clipped', text, box: boxOf(rect) });
            continue;
          }
          if (rect.left < column.left - slack || rect.right > column.right + slack) {
            faults.push({ kind: 'outside', text, box: boxOf(rect) });
            continue;
          }
          lines.push({ rect, el: parent, text });
        }
      }

      // Two lines drawn over each other, where both can be seen: the upper one is hit where they cross and
      // the lower one somewhere of its own.
      const hits = (el: Element, x: number, y: number) => {
        const top = document.elementFromPoint(x, y);
        return top !== null && (top === el || el.contains(top) || top.contains(el));
      };
      const seenSomewhere = (line: { rect: DOMRect; el: Element }) => {
        const { rect } = line;
        const y = rect.top + rect.height / 2;
        for (const f of [0.1, 0.3, 0.5, 0.7, 0.9])
          if (hits(line.el, rect.left + rect.width * f, y)) return true;
        return false;
      };
      for (let i = 0; i < lines.length; i++) {
        for (let j = i + 1; j < lines.length; j++) {
          const a = lines[i];
          const b = lines[j];
          if (a.el === b.el) continue;
          const left = Math.max(a.rect.left, b.rect.left);
          const right = Math.min(a.rect.right, b.rect.right);
          const top = Math.max(a.rect.top, b.rect.top);
          const bottom = Math.min(a.rect.bottom, b.rect.bottom);
          // Line boxes of neighbouring lines touch by a pixel or two; a crossing of letters is more.
          if (right - left < 3 || bottom - top < Math.min(a.rect.height, b.rect.height) * 0.3) continue;
          if (!seenSomewhere(a) || !seenSomewhere(b)) continue;
          const cx = (left + right) / 2;
          const cy = (top + bottom) / 2;
          if (!hits(a.el, cx, cy) && !hits(b.el, cx, cy)) continue;
          faults.push({
            kind: 'overlap',
            text: `${a.text} × ${b.text}`,
            box: boxOf({ left, top, right, bottom }),
          });
        }
      }
      return faults;
    },
    allowed.map((a) => a.selector),
  );
}

/** Saves a screenshot among the test's own output files with every fault outlined in red. */
export async function saveOutlined(page: Page, name: string, faults: readonly TextFault[]): Promise<void> {
  await page.evaluate(
    (boxes) => {
      const layer = document.createElement('div');
      layer.id = 'e2e-fault-layer';
      layer.style.cssText = 'position:fixed;inset:0;pointer-events:none;z-index:2147483647';
      for (const b of boxes) {
        const mark = document.createElement('div');
        mark.style.cssText = `position:absolute;left:${b.x - 2}px;top:${b.y - 2}px;width:${b.width + 4}px;height:${b.height + 4}px;outline:2px solid #f00;background:rgba(255,0,0,.12)`;
        layer.appendChild(mark);
      }
      document.body.appendChild(layer);
    },
    faults.map((f) => f.box),
  );
  try {
    await page.screenshot({ path: test.info().outputPath(name), animations: 'disabled' });
  } finally {
    await page.evaluate(() => document.getElementById('e2e-fault-layer')?.remove());
  }
}
