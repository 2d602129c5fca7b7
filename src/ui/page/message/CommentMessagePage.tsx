/*
 * Shows the reply notices held by `UserCommentProvide` as cards, with one input bar below them for
 * answering. Opening the screen starts the holder and closing it stops the holder, and both
 * moments mark the conversation read through `MessageProvide`. The list arrives over the holder's
 * stream, while changes inside a notice reach the cards through the holder's notifications, so the
 * page listens to both.
 */
import type { ReactNode } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { MyThemeConfig } from '../../../core/conf/MyThemeConfig';
import { MessageProvide } from '../../../core/model/provide/message/MessageProvide';
import { useProvide, useReadProvide } from '../../../core/model/provide/ProvideRegistry';
import { UserCommentProvide } from '../../../core/model/provide/user/UserCommentProvide';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { CommentItem } from '../../component/comment/CommentItem';
import { CommentSendBar } from '../../component/comment/CommentSendBar';
import { MyAppBar } from '../../component/MyAppBar';
import { bezierCircleStyle, MyPullRefresh } from '../../component/MyPullRefresh';
import { MyScaffold } from '../../component/MyScaffold';
import { useListScroller } from '../../component/useListScroller';
import { useStreamValue } from '../../component/useStreamValue';
import { useScreenContext } from '../../router/useScreenContext';
import { useScreenLife } from '../../router/useScreenLife';

/** "评论": the replies the user received, newest first, each answered from the input bar. */
export function CommentMessagePage({ conversationId }: { conversationId: string | null }): ReactNode {
  const context = useScreenContext();
  // Subscribed with `useProvide` because changes within a notice must redraw the cards; `messages`
  // is only called, never drawn, so reading it is enough.
  const holder = useProvide(UserCommentProvide);
  const messages = useReadProvide(MessageProvide);

  // Returns the request's promise instead of dropping it, so the refresh view that runs it can
  // follow the request to its end.
  const reload = () => holder.getUserCommentData(context);
  useScreenLife(
    () => {
      // Neither call waits for the other and each logs its own failure, so a list that fails to
      // load does not keep the conversation from being marked read.
      holder.open(context).catch(Log.failed('reply notices'));
      messages.updateConversation(context, conversationId).catch(Log.failed('mark read'));
    },
    () => {
      holder.close();
      // Marks again on leaving, which also covers replies that came in while the screen was open.
      messages.updateConversation(context, conversationId).catch(Log.failed('mark read'));
    },
  );
  // Likes and reply counts change in place: the notification draws them, the stream brings the list.
  const notices = useStreamValue(() => holder.noticeController);
  // The ref has to sit on the element around the refresh view, as the scroller looks for the list
  // from there.
  const host = useListScroller(holder.listScroller, true);
  // Runs before the sizes below are worked out, since they are computed by `MyScreenUtil` during
  // this same render.
  MyScreenUtil.init(context);

  // Until the stream delivers, `notices` is null and the list draws empty inside the refresh view.
  // A notice without an id takes its position as key, "i0" for the first, where the prefix keeps
  // it apart from a numeric id.
  return (
    <MyScaffold
      appBar={MyAppBar.backAppBar(context, '评论')}
      backgroundColor={MyColors.lineGrey}
      body={
        <>
          <div ref={host} style={{ display: 'flex', flex: '1 1 auto', minHeight: 0 }}>
            <MyPullRefresh
              controller={holder.refreshController}
              headerStyle={bezierCircleStyle}
              onRefresh={reload}
              onLoad={() => holder.onLoad(context)}
            >
              <div data-testid="notice-list" style={{ paddingBottom: MyScreenUtil.height(12) }}>
                {(notices ?? []).map((notice, i) => (
                  <div
                    key={notice.id ?? `i${i}`}
                    data-testid="notice-card"
                    style={{
                      margin: `${MyScreenUtil.height(12)}px ${MyScreenUtil.width(15)}px 0`,
                      padding: `${MyScreenUtil.height(15)}px 0 1px`,
                      borderRadius: 10,
                      background: MyColors.white,
                      boxShadow: MyThemeConfig.css(MyThemeConfig.kBoxShadow2),
                    }}
                  >
                    <CommentItem comment={notice} holder={holder} />
                  </div>
                ))}
              </div>
            </MyPullRefresh>
          </div>
          <CommentSendBar holder={holder} type="course" lv={1} what="answer notice" />
        </>
      }
    />
  );
}
