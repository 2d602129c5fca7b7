import type { CSSProperties } from 'react';
import { MyColors } from '../../core/conf/MyColors';
import { MyScreenUtil } from '../../core/util/MyScreenUtil';
import './CommonButton.css';
import { useInkRipple } from './InkRipple';

export interface CommonButtonProps {
  title: string;
  /** Absent: the button is inert. */
  onTap?: (() => void) | null;
  /** Design width; absent: the width the parent gives. */
  width?: number | null;
  /** Design height. */
  height?: number;
  borderColor?: string;
  /** Radius of the two left corners. */
  leftRadius?: number;
  /** Radius of the two right corners. */
  rightRadius?: number;
  fontSize?: number;
  textColor?: string;
  fillColor?: string;
  suffixText?: string;
  suffixFontSize?: number;
  suffixColor?: string;
  suffixFontWeight?: CSSProperties['fontWeight'];
  fontWeight?: CSSProperties['fontWeight'];
  className?: string;
  /** What the tap started is still under way: the button says so and looks dimmed. */
  busy?: boolean;
}

/** The app's one rounded button; the ink of a tap is clipped to the same corners. */
export function CommonButton({
  title,
  onTap = null,
  width = null,
  height = 48,
  borderColor = MyColors.p2,
  leftRadius = 8,
  rightRadius = 8,
  fontSize = 14,
  textColor = MyColors.white,
  fillColor = MyColors.p2,
  suffixText = '',
  suffixFontSize = 12,
  suffixColor = MyColors.primary,
  suffixFontWeight = 700,
  fontWeight = 700,
  className,
  busy = false,
}: CommonButtonProps) {
  const active = onTap !== null;
  const { onPointerDown, ripples } = useInkRipple(active);
  // A design width is the least: on a narrow phone the scaled button grows to its label instead of cutting it.
  const sized: CSSProperties =
    width === null
      ? { width: '100%' }
      : { width: 'max-content', minWidth: MyScreenUtil.width(width), maxWidth: '100%', flexShrink: 0 };
  const style: CSSProperties = {
    ...sized,
    height: MyScreenUtil.height(height),
    background: fillColor,
    borderWidth: 1,
    borderColor,
    borderRadius: `${leftRadius}px ${rightRadius}px ${rightRadius}px ${leftRadius}px`,
    color: textColor,
  };
  return (
    <button
      type="button"
      className={['common-button', 'ink-host', busy ? 'common-button-busy' : '', className]
        .filter(Boolean)
        .join(' ')}
      style={style}
      aria-disabled={active ? undefined : true}
      aria-busy={busy || undefined}
      onPointerDown={onPointerDown}
      onClick={active ? () => onTap() : undefined}
    >
      {ripples}
      <span className="common-button-label">
        <span style={{ fontSize, fontWeight, color: textColor }}>{title}</span>
        {suffixText !== '' && (
          <span style={{ fontSize: suffixFontSize, fontWeight: suffixFontWeight, color: suffixColor }}>
            {suffixText}
          </span>
        )}
      </span>
    </button>
  );
}
