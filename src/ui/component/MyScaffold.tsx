import type { MouseEvent, ReactNode } from 'react';
import { MyColors } from '../../core/conf/MyColors';
import './MyScaffold.css';

/** What takes a tap itself, so the tap is not one on the page's empty part. */
const controlSelector = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  'label',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  '[role="button"]',
  '[role="textbox"]',
  '[role="radio"]',
  '[role="tab"]',
].join(',');

function holdsKeyboard(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement)
    return !['button', 'checkbox', 'radio', 'submit'].includes(element.type);
  return element.isContentEditable;
}

/** A tap on the page that no control takes drops the keyboard. */
export function dropKeyboardOnEmptyTap(event: MouseEvent): void {
  const target = event.target;
  if (target instanceof Element && target.closest(controlSelector) !== null) return;
  const focused = document.activeElement;
  if (holdsKeyboard(focused)) focused.blur();
}

// The tallest the window has been: a page that must not shrink for the keyboard keeps this height.
let tallestWindow = 0;
function fullHeight(): number {
  tallestWindow = Math.max(tallestWindow, window.innerHeight);
  return tallestWindow;
}

export interface MyScaffoldProps {
  /** A title bar (a `MyAppBar` builder's or a `QAppBarWidget`). */
  appBar?: ReactNode;
  /** Absent: the frame's white. */
  backgroundColor?: string | null;
  body?: ReactNode;
  /** Whether the page shrinks when the on-screen keyboard opens. */
  resizeToAvoidBottomInset?: boolean;
}

/** The page frame: title bar, background and body inside the screen's safe area. */
export function MyScaffold({
  appBar = null,
  backgroundColor = null,
  body = null,
  resizeToAvoidBottomInset = true,
}: MyScaffoldProps) {
  const hasBar = appBar !== null && appBar !== undefined && appBar !== false;
  return (
    <div
      className={hasBar ? 'my-scaffold' : 'my-scaffold my-scaffold-bare'}
      data-testid="my-scaffold"
      style={{
        background: backgroundColor ?? MyColors.white,
        height: resizeToAvoidBottomInset ? '100%' : fullHeight(),
      }}
    >
      {hasBar && appBar}
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: only drops the keyboard; keys have their own way */}
      <div className="my-scaffold-body" onClick={dropKeyboardOnEmptyTap}>
        {body}
      </div>
    </div>
  );
}
