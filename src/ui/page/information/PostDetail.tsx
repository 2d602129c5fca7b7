/*
 * Draws one news article from a single value object: heading, description, time and counts come
 * from `info`, and the body comes from `contentList`, put in order by `sortByRank` and handed
 * block by block to `Block`. Nothing here keeps state or makes a request, so what shows depends on
 * the `detail` prop alone. Absent parts fall back to empty text, a count of zero or an empty body,
 * so an article that is only partly filled in still draws.
 */
import { Fragment, type ReactNode } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import type { ApiBusinessInfoDetailVo } from '../../../core/model/vo/ApiBusinessInfoDetailVo';
import type { ContentList } from '../../../core/model/vo/ContentList';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { NumberParseUtil } from '../../../core/util/NumberParseUtil';
import { QTimeLineUtil } from '../../../core/util/QTimeLineUtil';
import { MyIconButton } from '../../component/MyIconButton';
import { MyImageCache } from '../../component/MyImageCache';
import { PostHead } from '../../component/PostHead';
import { sortByRank } from '../../component/sortByRank';
import { VelmorGlyph } from '../../component/VelmorIcon';
import { webMediaAddress } from '../../component/webMediaAddress';

/**
 * Content type 1 draws as a picture and every other value as text, so an unfamiliar type still
 * shows whatever `text` it carries, or an empty block when that is null.
 */
function Block({ block }: { block: ContentList }): ReactNode {
  if (block.contentType === 1) {
    // A null address leaves the image out but keeps the outer span, so the block still takes its
    // place in the article and is still found under its test id.
    const address = webMediaAddress(block.imgUrl);
    return (
      <span data-testid="post-block" data-kind="image" style={{ display: 'block' }}>
        {address !== null && <MyImageCache url={address} radius={4} />}
      </span>
    );
  }
  // Drawn as text: whatever the service sends is never read as markup.
  return (
    <span data-testid="post-block" data-kind="text" style={{ display: 'block', whiteSpace: 'pre-wrap' }}>
      {block.text ?? ''}
    </span>
  );
}

/** The body of a news article: title, description, time and counts, then its blocks one per line. */
export function PostDetail({ detail }: { detail: ApiBusinessInfoDetailVo }): ReactNode {
  // `info` may be null, hence the fallback at each read below. The time is tested with `== null`,
  // which catches null and undefined but lets a timestamp of 0 through to be formatted.
  const info = detail.info;
  // A null list becomes an empty one, so the mapping below draws no blocks and needs no test of
  // its own.
  const blocks = detail.contentList === null ? [] : sortByRank(detail.contentList);
  return (
    <div
      data-testid="post-detail"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        padding: `${MyScreenUtil.height(16)}px ${MyScreenUtil.width(20)}px ${MyScreenUtil.height(30)}px`,
        background: MyColors.white,
      }}
    >
      <PostHead title={info?.title ?? ''} />
      <div style={{ ...MyTextStyle.bodyText14_l, marginTop: MyScreenUtil.height(10), lineHeight: 1.6 }}>
        {info?.description ?? ''}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: MyScreenUtil.width(14),
          margin: `${MyScreenUtil.height(12)}px 0 ${MyScreenUtil.height(16)}px`,
        }}
      >
        <span data-testid="post-detail-time" style={{ ...MyTextStyle.bodyText12_l, flex: '1 1 auto' }}>
          {info?.timestamp == null ? '' : QTimeLineUtil.format(info.timestamp, 'full')}
        </span>
        <span data-testid="post-detail-collect">
          <MyIconButton
            icon={VelmorGlyph.collect}
            text={NumberParseUtil.parseBrowseNum(info?.collectTotal ?? 0)}
            color={MyColors.light}
          />
        </span>
        <span data-testid="post-detail-see">
          <MyIconButton
            icon={VelmorGlyph.view}
            text={NumberParseUtil.parseBrowseNum(info?.seeTotal ?? 0)}
            color={MyColors.light}
          />
        </span>
      </div>
      <div style={{ ...MyTextStyle.bodyText14, lineHeight: 1.8 }}>
        {blocks.map((block, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: blocks have no id of their own to rely on
          <Fragment key={i}>
            <Block block={block} />
            <span aria-hidden style={{ display: 'block', height: MyScreenUtil.height(8) }} />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
