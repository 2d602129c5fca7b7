import { MyColors } from '../../core/conf/MyColors';
import { MyThemeConfig } from '../../core/conf/MyThemeConfig';
import { MyScreenUtil } from '../../core/util/MyScreenUtil';
import { CommonButton } from './CommonButton';

export interface BottomButtonProps {
  title: string;
  onTap?: (() => void) | null;
}

/**
 * A white bar across the foot of the screen holding one button. The page frame already keeps its body
 * above the bottom safe-area inset, so the bar adds none of its own.
 */
export function BottomButton({ title, onTap = null }: BottomButtonProps) {
  return (
    <div
      style={{
        flexShrink: 0,
        background: MyColors.white,
        boxShadow: MyThemeConfig.css(MyThemeConfig.kBoxShadow3),
        padding: `${MyScreenUtil.height(10)}px ${MyScreenUtil.width(20)}px`,
      }}
    >
      <CommonButton title={title} onTap={onTap} />
    </div>
  );
}
