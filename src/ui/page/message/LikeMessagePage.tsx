/*
 * Shows who liked the user's comments, one card per like, from the list that
 * `CommentLikeMessageProvide` streams. Opening the page requests the first page of likes and marks
 * the conversation read; closing marks it read again. The body stays empty until a list arrives or
 * the first request ends, and from then on `PagedPullRefresh` works on the same holder.
 */
import type { ReactNode } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { CommentLikeMessageProvide } from '../../../core/model/provide/message/CommentLikeMessageProvide';
import { MessageProvide } from '../../../core/model/provide/message/MessageProvide';
import { useReadProvide } from '../../../core/model/provide/ProvideRegistry';
import type { CommentLikeVo } from '../../../core/model/vo/CommentLikeVo';
import { UserInfoVo } from '../../../core/model/vo/UserInfoVo';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { Avatar } from '../../component/Avatar';
import { MyAppBar } from '../../component/MyAppBar';
import { MyScaffold } from '../../component/MyScaffold';
import { PagedPullRefresh } from '../../component/PagedPullRefresh';
import { useListStream } from '../../component/useListStream';
import { useRequestEnded } from '../../component/useRequestEnded';
import { useScreenContext } from '../../router/useScreenContext';
import { useScreenLife } from '../../router/useScreenLife';

/** The like's time as the service wrote it. */
function timeText(value: unknown): string {
  // A string or number is shown unchanged, so 0 gives "0"; null, undefined and any other type give
  // an empty text instead of something like "[object Object]".
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The ellipsis appears only with all three properties together, and inside a flex row the element
 * also needs `minWidth: 0`, or a long name would refuse to shrink.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * `Avatar` takes a user, so the like's picture is wrapped in a `UserInfoVo` that carries nothing
 * else; tapping it does nothing.
 */
function LikeCard({ like }: { like: CommentLikeVo }): ReactNode {
  return (
    <div
      data-testid="like-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: MyScreenUtil.width(12),
        margin: `${MyScreenUtil.height(12)}px ${MyScreenUtil.width(15)}px 0`,
        padding: `${MyScreenUtil.height(15)}px ${MyScreenUtil.width(15)}px`,
        borderRadius: 10,
        background: MyColors.white,
      }}
    >
      <Avatar size={40} hasShadow={false} user={new UserInfoVo({ avatar: like.avatar })} onTap={() => {}} />
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: MyScreenUtil.width(8) }}>
          <span
            data-testid="like-nickname"
            style={{
              ...MyTextStyle.bodyText14_p1,
              fontWeight: 700,
              flex: '1 1 auto',
              minWidth: 0,
              ...oneLine,
            }}
          >
            {like.nickname ?? ''}
          </span>
          <span style={{ ...MyTextStyle.bodyText12_l, flexShrink: 0 }}>{timeText(like.createTime)}</span>
        </div>
        <div style={{ ...MyTextStyle.bodyText14_p2, marginTop: 4, ...oneLine }}>点赞了你的评论</div>
      </div>
    </div>
  );
}

/** "点赞": the likes of the user's comments, a pushed one first. */
export function LikeMessagePage({ conversationId }: { conversationId: string | null }): ReactNode {
  const context = useScreenContext();
  // Only read, not subscribed to: redraws come from the list stream and from the tracked first
  // request.
  const holder = useReadProvide(CommentLikeMessageProvide);
  const messages = useReadProvide(MessageProvide);

  // Covers the request that fails: no list arrives and `likes` stays null, but `ended` turns true
  // and the page can still offer its pull-down.
  const firstPage = useRequestEnded();
  const likes = useListStream<CommentLikeVo>(holder, () => {
    // The same promise goes two ways: `track` follows it to its end for `ready`, and `catch` logs
    // a failure so that it is not left unhandled.
    const request = holder.getData(context);
    firstPage.track(request);
    request.catch(Log.failed('like notices'));
  });
  // Serves both opening and closing; a failure is only logged, so it disturbs neither the list nor
  // the leaving of the page.
  const markRead = () => messages.updateConversation(context, conversationId).catch(Log.failed('mark read'));
  useScreenLife(markRead, markRead);

  // Nothing shows until the first page came; one that did not come leaves the refresh view without
  // cards, so that a pull asks again.
  const ready = likes !== null || firstPage.ended;

  MyScreenUtil.init(context);
  // The app bar is drawn in either case, so the user can go back while the first page is still
  // loading. Once ready, a null list draws as no cards, and a like without an id takes its
  // position as key, such as "i0".
  return (
    <MyScaffold
      appBar={MyAppBar.backAppBar(context, '点赞')}
      backgroundColor={MyColors.lineGrey}
      body={
        ready ? (
          <div style={{ display: 'flex', flex: '1 1 auto', minHeight: 0 }}>
            <PagedPullRefresh holder={holder}>
              <div data-testid="like-list" style={{ paddingBottom: MyScreenUtil.height(12) }}>
                {(likes ?? []).map((like, i) => (
                  <LikeCard key={like.id ?? `i${i}`} like={like} />
                ))}
              </div>
            </PagedPullRefresh>
          </div>
        ) : null
      }
    />
  );
}
