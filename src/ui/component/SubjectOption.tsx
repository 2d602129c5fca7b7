import { MyColors } from '../../core/conf/MyColors';
import { MyScreenUtil } from '../../core/util/MyScreenUtil';
import { useInkRipple } from './InkRipple';
import { MyRadio } from './MyRadio';

export const subjectOptionUnselectedAsset = 'assets/icon/png/weixuan.png';

export interface SubjectOptionProps {
  /** Design side margins. */
  marginHorizontal?: number;
  /** Design top margin. */
  marginTop?: number;
  selected: boolean;
  text: string;
  color?: string;
  fontSize?: number;
  /** Design height. */
  height?: number;
  backgroundColor?: string;
  onTap?: (() => void) | null;
}

/**
 * One answer option of the paper runner. It spans the width its parent gives, less the side margins,
 * so it fits any phone. Selection changes only the radio's picture.
 */
export function SubjectOption({
  marginHorizontal = 20,
  marginTop = 0,
  selected,
  text,
  color = MyColors.accent,
  fontSize = 14,
  height = 48,
  backgroundColor = MyColors.p2,
  onTap = null,
}: SubjectOptionProps) {
  const { onPointerDown, ripples } = useInkRipple(onTap !== null);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the radio button, which a <button> may not
    <div
      role="button"
      tabIndex={0}
      className="ink-host"
      data-testid="subject-option"
      onPointerDown={onPointerDown}
      onClick={() => onTap?.()}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap?.();
      }}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: MyScreenUtil.width(10),
        minHeight: MyScreenUtil.height(height),
        margin: `${MyScreenUtil.height(marginTop)}px ${MyScreenUtil.width(marginHorizontal)}px 0`,
        padding: `6px ${MyScreenUtil.width(16)}px`,
        background: backgroundColor,
        color: MyColors.accent,
        cursor: 'pointer',
      }}
    >
      {ripples}
      <MyRadio isSelect={selected} onTap={onTap} unselectedAsset={subjectOptionUnselectedAsset} />
      <span style={{ position: 'relative', color, fontSize, fontWeight: 700, lineHeight: 1.4 }}>{text}</span>
    </div>
  );
}
