import { MyColors } from '../../core/conf/MyColors';
import { MyTextStyle } from '../../core/conf/MyTextStyle';
import { VelmorIcon } from './VelmorIcon';

export interface MyIconButtonProps {
  /** Glyph code of the app's icon set. */
  icon: number;
  text: string;
  color: string;
}

/** A small icon followed by a grey count; it only shows. */
export function MyIconButton({ icon, text, color }: MyIconButtonProps) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3, color: MyColors.light }}>
      <VelmorIcon code={icon} size={16} color={color} />
      <span style={{ ...MyTextStyle.bodyText12_l, whiteSpace: 'nowrap' }}>{text}</span>
    </span>
  );
}
