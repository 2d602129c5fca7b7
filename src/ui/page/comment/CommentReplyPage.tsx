/*
 * Draws one comment, its reply total, a pull-to-refresh list of the replies and a send bar, all
 * from the shared ReplyCommentProvide. Opening the screen asks the holder to load; refreshing and
 * loading more go back to the same holder with the head comment's id. The page keeps no state of
 * its own, so the send bar and each comment row get the holder passed in.
 */
import type { ReactNode } from 'react';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { ReplyCommentProvide } from '../../../core/model/provide/comment/ReplyCommentProvide';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { CommentItem } from '../../component/comment/CommentItem';
import { CommentSendBar } from '../../component/comment/CommentSendBar';
import { MyAppBar } from '../../component/MyAppBar';
import { bezierCircleStyle, MyPullRefresh } from '../../component/MyPullRefresh';
import { MyScaffold } from '../../component/MyScaffold';
import { useScreenContext } from '../../router/useScreenContext';
import { useScreenLife } from '../../router/useScreenLife';

/** "评论区": one comment with all its replies, answered from the input bar at the bottom. */
export function CommentReplyPage(): ReactNode {
  const context = useScreenContext();
  const holder = useProvide(ReplyCommentProvide);
  // The id is taken from headComment, while the page is drawn from replyObj. With no head comment
  // it is null, and refresh and load-more pass that null on.
  const commentId = holder.headComment?.id ?? null;

  useScreenLife(() => {
    // The promise is not awaited, so a failure is logged here instead of ending as an unhandled
    // rejection.
    holder.open(context).catch(Log.failed('reply list'));
  });

  // Comes before the height and width calls below, which compute their sizes during this render.
  MyScreenUtil.init(context);
  const head = holder.replyObj;
  // Until replyObj is set the body is null and only the app bar is given content, so the list and
  // the send bar are not drawn without a comment to answer.
  const body =
    head === null ? null : (
      <>
        <div style={{ paddingTop: MyScreenUtil.height(15), flexShrink: 0 }}>
          <CommentItem comment={head} holder={holder} />
          <div
            data-testid="reply-total"
            style={{
              ...MyTextStyle.title16,
              padding: `${MyScreenUtil.height(5)}px ${MyScreenUtil.width(20)}px ${MyScreenUtil.height(15)}px`,
            }}
          >
            全部回复·{holder.replyTotal}
          </div>
        </div>
        <div style={{ display: 'flex', flex: '1 1 auto', minHeight: 0 }}>
          <MyPullRefresh
            controller={holder.refreshController}
            headerStyle={bezierCircleStyle}
            enableControlFinishLoad
            enableControlFinishRefresh={false}
            onRefresh={() => holder.getCommentReplyList(context, { commentId })}
            onLoad={() => holder.replyOnLoad(context, { commentId })}
          >
            <div data-testid="reply-list">
              {holder.replyList.map((reply, i) => (
                <CommentItem key={reply.id ?? `i${i}`} comment={reply} holder={holder} />
              ))}
            </div>
          </MyPullRefresh>
        </div>
        <CommentSendBar holder={holder} type="course" lv={2} what="send reply" />
      </>
    );

  return <MyScaffold appBar={MyAppBar.backAppBar(context, '评论区', { hasShadow: true })} body={body} />;
}
