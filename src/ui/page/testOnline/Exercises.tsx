/*
 * Draws the fragment sets as a row of cards that loads more as it is scrolled sideways.
 * useSectionList clears FragmentProvide and asks for the first page; HorizontalLoadRow then calls
 * the holder's onLoad for further pages, with the holder's controller marking when there are no
 * more. A tap on a cover goes to UserProvide, which handles payment and opening.
 */
import type { ReactNode } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { MyThemeConfig } from '../../../core/conf/MyThemeConfig';
import { readProvide, useProvide } from '../../../core/model/provide/ProvideRegistry';
import { FragmentProvide } from '../../../core/model/provide/testPaper/FragmentProvide';
import { UserProvide } from '../../../core/model/provide/user/UserProvide';
import type { FragmentApiVo } from '../../../core/model/vo/FragmentApiVo';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { MyImageCache } from '../../component/MyImageCache';
import { useScreenContext } from '../../router/useScreenContext';
import { HorizontalLoadRow } from './HorizontalLoadRow';
import { useSectionList } from './useSectionList';

/** The fragment practice sets: one sideways row of covers. */
export function Exercises(): ReactNode {
  const context = useScreenContext();
  const holder = useProvide(FragmentProvide);
  // Null means that no list has arrived yet, which differs from an empty list: that one draws the
  // row without cards.
  const list = useSectionList(holder, () => holder.getData(context), 'fragment sets first page');

  // A placeholder until the first list; no scroller is mounted yet, so nothing can ask for a
  // further page before the first one is in.
  if (list === null) return <div data-testid="fragment-section" data-state="waiting" />;
  return (
    <HorizontalLoadRow
      controller={holder.refreshController}
      onLoad={() => holder.onLoad(context)}
      height={MyScreenUtil.height(246)}
      testId="fragment-section"
    >
      {list.map((fragment, i) => (
        <ExercisesItem key={fragment.id ?? `at-${i}`} data={fragment} index={i} length={list.length} />
      ))}
    </HorizontalLoadRow>
  );
}

/** One fragment set: its cover, which opens it through the paywall, over its title and subject. */
export function ExercisesItem({ data, index }: { data: FragmentApiVo; index: number; length: number }) {
  const context = useScreenContext();
  // Sized so that three cards fit across the screen. At a width of 375 and a scale of one, (375 -
  // 60) / 3 = 105; three cards take 315, their left margins 20 + 10 + 10 = 40, and 20 is left at
  // the right. The cover keeps a 2:3 shape, here 105 by 157.5.
  const width = (MyScreenUtil.getScreenWidth() - MyScreenUtil.width(60)) / 3;
  // The provide is read at the tap, so a card does not subscribe to user changes.
  const open = () => readProvide(UserProvide).payLogic(context, { data, type: 'fragment' });
  return (
    <div
      className="test-online-fragment"
      data-testid="fragment-card"
      style={{ width, marginLeft: MyScreenUtil.width(index === 0 ? 20 : 10) }}
    >
      <div
        className="test-online-fragment-cover"
        style={{
          width,
          height: (width * 3) / 2,
          marginTop: MyScreenUtil.height(12),
          boxShadow: MyThemeConfig.css(MyThemeConfig.kBoxShadow2),
        }}
      >
        <MyImageCache
          url={`${data.imgUrl}?imageView2/0/w/480`}
          width={width}
          height={(width * 3) / 2}
          radius={8}
          boxFit="cover"
          onTap={open}
        />
      </div>
      <p
        className="test-online-fragment-text"
        style={{ ...MyTextStyle.title14_p1, color: MyColors.p2, marginTop: MyScreenUtil.height(10) }}
      >
        {data.title ?? ''}
      </p>
      <p className="test-online-fragment-text" style={{ ...MyTextStyle.bodyText12_l, marginTop: 2 }}>
        {data.subject ?? ''}
      </p>
    </div>
  );
}
