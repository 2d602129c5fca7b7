import { CommonButton } from './CommonButton';

export interface RegisterLoginButtonProps {
  title: string;
  onTap?: (() => void) | null;
  fontSize: number;
  /** Colour of both the title and the border. */
  color: string;
  fillColor: string;
  /** Design width; absent: the width the parent gives. */
  width?: number | null;
  /** Design height. */
  height?: number;
  busy?: boolean;
}

/** The button of the login and registration forms. */
export function RegisterLoginButton({
  title,
  onTap = null,
  fontSize,
  color,
  fillColor,
  width = null,
  height = 48,
  busy = false,
}: RegisterLoginButtonProps) {
  return (
    <CommonButton
      title={title}
      onTap={onTap}
      width={width}
      height={height}
      leftRadius={8}
      rightRadius={8}
      fontWeight={700}
      fontSize={fontSize}
      textColor={color}
      borderColor={color}
      fillColor={fillColor}
      busy={busy}
    />
  );
}
