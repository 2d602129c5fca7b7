import type { CSSProperties } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { MyThemeConfig } from '../../../core/conf/MyThemeConfig';

/** The white raised panel of a card. */
export const cardPanel: CSSProperties = Object.freeze({
  background: MyColors.white,
  borderRadius: 10,
  boxShadow: MyThemeConfig.css(MyThemeConfig.kBoxShadow2),
});
