/*
 * Supplies the two layout pieces of the account forms: a card that sets margin, padding and
 * shadow, and the labelled rows placed inside it. Neither keeps state; inputs and handlers arrive
 * as children from the page, which stays their owner.
 */
import type { ReactNode } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { MyThemeConfig } from '../../../core/conf/MyThemeConfig';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';

/** The white card of the account forms, with its light shadow. */
export function AccountCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      className="user-card"
      data-testid={testId}
      style={{
        margin: MyScreenUtil.width(12),
        padding: `${MyScreenUtil.height(4)}px ${MyScreenUtil.width(12)}px`,
        boxShadow: MyThemeConfig.css(MyThemeConfig.kBoxShadow2),
      }}
    >
      {children}
    </div>
  );
}

/** One labelled row: the label right-aligned at the left, 16 units of gap, the content. */
export function LabelRow({
  label,
  children,
  line = false,
}: {
  label: string;
  children: ReactNode;
  /**
   * Draws the divider below the row; off by default, so a card's last row can end without one.
   */
  line?: boolean;
}) {
  // The label's fixed width, with shrinking off, lines up the content of stacked rows. The 56
  // units are a minimum height, so taller content such as an avatar stretches its row.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: MyScreenUtil.height(56),
        borderBottom: line ? `1px solid ${MyColors.lineGrey}` : undefined,
      }}
    >
      <span
        style={{
          ...MyTextStyle.title14_p1,
          width: MyScreenUtil.width(80),
          textAlign: 'right',
          flexShrink: 0,
        }}
      >
        {label}
      </span>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          marginLeft: MyScreenUtil.width(16),
          width: MyScreenUtil.width(211),
          minWidth: 0,
        }}
      >
        {children}
      </div>
    </div>
  );
}
