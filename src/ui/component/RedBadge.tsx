import { MyColors } from '../../core/conf/MyColors';

export interface RedBadgeProps {
  /** Height, and the least width, in logical pixels. */
  size: number;
  /** Width of the white border. */
  borderWidth: number;
  fontSize: number;
  text: string;
  className?: string;
}

/** A red count pill; a longer text widens it. */
export function RedBadge({ size, borderWidth, fontSize, text, className }: RedBadgeProps) {
  return (
    <span
      className={className}
      data-testid="red-badge"
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: size,
        height: size,
        padding: `0 ${size / 4}px`,
        borderRadius: size / 2,
        border: `${borderWidth}px solid ${MyColors.white}`,
        background: MyColors.red,
        color: MyColors.white,
        fontSize,
        lineHeight: 1,
        fontWeight: 400,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
