/*
 * Fills the shared AppBarFrame with a white background, the caller's leading and action nodes, and
 * a title in the 16-point style recoloured to the primary colour.
 */
import type { ReactNode } from 'react';
import { MyColors } from '../../core/conf/MyColors';
import { MyTextStyle } from '../../core/conf/MyTextStyle';
import { type BoxShadow, MyThemeConfig } from '../../core/conf/MyThemeConfig';
import { MyScreenUtil } from '../../core/util/MyScreenUtil';
import { AppBarFrame, appBarHeight } from './AppBarParts';

export interface QAppBarWidgetProps {
  leading: ReactNode;
  actions: readonly ReactNode[];
  title: string;
  /**
   * Null is passed on as it is; MyThemeConfig.css handles it.
   */
  shadows: readonly BoxShadow[] | null;
}

/** A white title bar, 44 high below the status bar, with the given shadows under it. */
export function QAppBarWidget({ leading, actions, title, shadows }: QAppBarWidgetProps) {
  // The bar height is a design size, so it is scaled to the screen before the frame gets it.
  return (
    <AppBarFrame
      testId="q-app-bar"
      background={MyColors.white}
      shadow={MyThemeConfig.css(shadows)}
      toolbarHeight={MyScreenUtil.height(appBarHeight)}
      leading={leading}
      title={<span style={{ ...MyTextStyle.title16, color: MyColors.primary }}>{title}</span>}
      actions={actions}
    />
  );
}
