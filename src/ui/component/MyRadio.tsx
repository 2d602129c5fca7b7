import type { MouseEvent } from 'react';
import { VelmorAssetImageConfig } from '../../core/conf/VelmorAssetImageConfig';
import { MyScreenUtil } from '../../core/util/MyScreenUtil';

export const radioSelectedAsset = 'assets/icon/png/yixuan.png';

export interface MyRadioProps {
  isSelect: boolean;
  onTap?: (() => void) | null;
  /** The picture shown while not selected. */
  unselectedAsset: string;
}

/** A selectable dot. */
export function MyRadio({ isSelect, onTap = null, unselectedAsset }: MyRadioProps) {
  const side = MyScreenUtil.width(16);
  const onClick = (event: MouseEvent) => {
    // The row around a radio often takes the same tap; one tap is one call.
    event.stopPropagation();
    onTap?.();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a picture-drawn dot; a native radio cannot show it
    <button
      type="button"
      role="radio"
      aria-checked={isSelect}
      onClick={onClick}
      style={{
        flexShrink: 0,
        width: side,
        height: side,
        margin: 0,
        padding: 0,
        border: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <img
        src={VelmorAssetImageConfig.url(isSelect ? radioSelectedAsset : unselectedAsset)}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%' }}
      />
    </button>
  );
}
