/*
 * Draws one news article as a fixed-height card and builds the route that a tap on it opens. The
 * card keeps no state of its own: what it shows comes from the article record it is given. It is
 * wrapped in memo, which compares that prop by identity, so changing a field of a record in place
 * would leave the old card on screen; the list has to pass a new object.
 */
import { memo } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { MyThemeConfig } from '../../../core/conf/MyThemeConfig';
import type { ApiBusinessInfoVo } from '../../../core/model/vo/ApiBusinessInfoVo';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { openRoute } from '../../../core/util/Navigation';
import { NumberParseUtil } from '../../../core/util/NumberParseUtil';
import { QTimeLineUtil } from '../../../core/util/QTimeLineUtil';
import { MyIconButton } from '../MyIconButton';
import { VelmorGlyph } from '../VelmorIcon';

/** The article's page. */
export function postRoute(article: Pick<ApiBusinessInfoVo, 'id'>): string {
  // Needs nothing but the id, so a caller without the full record can build the route too. Id 7
  // gives the detail path followed by "?id=7".
  return `${MyRoutes.informationDetail}?id=${article.id}`;
}

/**
 * The card of a news article; a tap anywhere opens the article. A list that only grew keeps its rows, so
 * they are not drawn again; a changed article comes as a new record.
 */
export const PostItem = memo(function PostItem({ article }: { article: ApiBusinessInfoVo }) {
  // Only the id travels with the route; the page opened receives none of the record's other fields
  // from here.
  const open = (): void => {
    openRoute(postRoute(article));
  };
  // The width gives up both side margins: with width(20) at 20 px, the card is 40 px narrower than
  // its list. As the height is fixed, the title is held to one line and the description to two,
  // and the automatic top margin pushes the time and counts to the bottom even when the texts are
  // short. Null texts and a null time show as empty, null counts as 0.
  return (
    <button
      type="button"
      data-testid="post-item"
      onClick={open}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        width: `calc(100% - ${2 * MyScreenUtil.width(20)}px)`,
        height: MyScreenUtil.height(130),
        flexShrink: 0,
        margin: `0 ${MyScreenUtil.width(20)}px ${MyScreenUtil.height(12)}px`,
        padding: `${MyScreenUtil.height(14)}px ${MyScreenUtil.width(16)}px`,
        border: 0,
        borderRadius: 10,
        background: MyColors.white,
        boxShadow: MyThemeConfig.css(MyThemeConfig.kBoxShadow2),
        textAlign: 'left',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span
        data-testid="post-title"
        style={{
          ...MyTextStyle.title15_1,
          display: 'block',
          width: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {article.title ?? ''}
      </span>
      <span
        data-testid="post-description"
        style={{
          ...MyTextStyle.bodyText12_l,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          marginTop: MyScreenUtil.height(8),
          lineHeight: 1.6,
          width: '100%',
        }}
      >
        {article.description ?? ''}
      </span>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: MyScreenUtil.width(14),
          marginTop: 'auto',
          width: '100%',
        }}
      >
        <span data-testid="post-time" style={{ ...MyTextStyle.bodyText12_l, flex: '1 1 auto' }}>
          {article.timestamp === null ? '' : QTimeLineUtil.format(article.timestamp, 'common')}
        </span>
        <MyIconButton
          icon={VelmorGlyph.collect}
          text={NumberParseUtil.parseBrowseNum(article.collectTotal ?? 0)}
          color={MyColors.light}
        />
        <MyIconButton
          icon={VelmorGlyph.view}
          text={NumberParseUtil.parseBrowseNum(article.seeTotal ?? 0)}
          color={MyColors.light}
        />
      </span>
    </button>
  );
});
