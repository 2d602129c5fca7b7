import { useState } from 'react';
import { flushSync } from 'react-dom';
import { MyColors } from '../../core/conf/MyColors';
import { MyTextStyle } from '../../core/conf/MyTextStyle';
import { MyThemeConfig } from '../../core/conf/MyThemeConfig';
import { MyScreenUtil } from '../../core/util/MyScreenUtil';
import type { ScreenContext } from '../../core/util/ScreenContext';
import { useScreenContext } from '../router/useScreenContext';

export interface MyTabBarProps {
  titles?: readonly string[] | null;
  /** Called after the bar has selected the tapped tab, also when it was selected already. */
  onTap?: ((context: ScreenContext, index: number) => void) | null;
  /** Design height. */
  height?: number;
  hasShadow?: boolean;
}

/** A scrolling row of tab titles; the bar itself keeps which one is selected, the first at start. */
export function MyTabBar({ titles = null, onTap = null, height = 52, hasShadow = false }: MyTabBarProps) {
  const context = useScreenContext();
  const [selected, setSelected] = useState(0);

  const tap = (index: number) => {
    // The callback meets the bar already showing the tab it was told of.
    flushSync(() => setSelected(index));
    onTap?.(context, index);
  };

  return (
    <div
      role="tablist"
      style={{
        flexShrink: 0,
        position: 'relative',
        zIndex: 1,
        height: MyScreenUtil.height(height),
        background: MyColors.white,
        boxShadow: hasShadow ? MyThemeConfig.css(MyThemeConfig.kBoxShadow2) : 'none',
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        padding: `0 ${MyScreenUtil.width(8)}px`,
      }}
    >
      {(titles ?? []).map((title, index) => {
        const isSelected = index === selected;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its place in the row
            key={index}
            type="button"
            role="tab"
            aria-selected={isSelected}
            onClick={() => tap(index)}
            style={{
              ...(isSelected ? MyTextStyle.input : MyTextStyle.tagDefault),
              position: 'relative',
              flexShrink: 0,
              margin: 0,
              padding: `0 ${MyScreenUtil.width(12)}px`,
              border: 0,
              background: 'none',
              whiteSpace: 'nowrap',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            {title}
            {isSelected && (
              <span
                data-testid="tab-underline"
                style={{
                  position: 'absolute',
                  left: MyScreenUtil.width(12),
                  right: MyScreenUtil.width(12),
                  bottom: MyScreenUtil.height(8),
                  height: 3,
                  borderRadius: 1.5,
                  background: MyColors.accent,
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}
