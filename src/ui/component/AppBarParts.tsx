import type { CSSProperties, ReactNode } from 'react';
import { MyScreenUtil } from '../../core/util/MyScreenUtil';
import type { ScreenContext } from '../../core/util/ScreenContext';
import { Application } from '../router/Application';
import './AppBarParts.css';
import { useInkRipple } from './InkRipple';
import { VelmorGlyph, VelmorIcon } from './VelmorIcon';

/** The design height of every title bar below the status bar. */
export const appBarHeight = 44;

/**
 * Closes the screen a bar stands on. A screen already on its way out has nothing left to close, so a
 * second quick tap cannot pop the screen below it.
 */
export function popScreen(context: ScreenContext): void {
  if (context.mounted) Application.router.pop();
}

export interface AppBarIconButtonProps {
  /** Absent: the button only shows. */
  onTap?: (() => void) | null;
  /** Radius of the tap's ink circle, in logical pixels. */
  splashRadius: number;
  label: string;
  children: ReactNode;
  style?: CSSProperties;
}

/** A round icon button whose ink stays inside its splash circle. */
export function AppBarIconButton({
  onTap = null,
  splashRadius,
  label,
  children,
  style,
}: AppBarIconButtonProps) {
  const { onPointerDown, ripples } = useInkRipple(onTap !== null);
  const side = Math.max(2 * splashRadius, 24);
  return (
    <button
      type="button"
      className="app-bar-icon-button ink-host"
      aria-label={label}
      aria-disabled={onTap === null ? true : undefined}
      onPointerDown={onPointerDown}
      onClick={onTap === null ? undefined : () => onTap()}
      style={{ minWidth: side, height: side, ...style }}
    >
      {ripples}
      {children}
    </button>
  );
}

/** The back arrow of the title bars. */
export function AppBarBackButton({ color, onTap }: { color: string; onTap: (() => void) | null }) {
  return (
    <AppBarIconButton
      onTap={onTap}
      splashRadius={MyScreenUtil.width(16)}
      label="返回"
      style={{ color, marginLeft: MyScreenUtil.width(6) }}
    >
      <VelmorIcon code={VelmorGlyph.back} size={24} color={color} />
    </AppBarIconButton>
  );
}

export interface AppBarFrameProps {
  leading?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode;
  background: string;
  /** CSS box-shadow under the bar. */
  shadow?: string;
  /** Toolbar height in logical pixels, below the status bar. */
  toolbarHeight?: number;
  testId?: string;
}

/** A bar with a centred title, the leading button at the left and the actions at the right. */
export function AppBarFrame({
  leading = null,
  title = null,
  actions = null,
  background,
  shadow = 'none',
  toolbarHeight = MyScreenUtil.height(appBarHeight),
  testId = 'app-bar',
}: AppBarFrameProps) {
  return (
    <header className="app-bar" data-testid={testId} style={{ background, boxShadow: shadow }}>
      <div className="app-bar-toolbar" style={{ height: toolbarHeight }}>
        <div className="app-bar-leading">{leading}</div>
        <h1 className="app-bar-title">{title}</h1>
        <div className="app-bar-actions">{actions}</div>
      </div>
    </header>
  );
}
