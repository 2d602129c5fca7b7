/*
 * Draws one comment row and passes its actions to the right holder. Likes and replies made in
 * place go to the holder the row was given; a reply on the separate screen goes through the
 * app-wide `ReplyCommentProvide`, and a report through the app-wide `BaseCommentProvide`. The
 * routes carry no comment, so it is handed over through those holders. The screen context is read
 * once in `CommentItem` and passed down to the helper functions that need it.
 */
import type { ReactNode } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { MyMentionTextBuilder } from '../../../core/conf/MyMentionTextBuilder';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { BaseDialog } from '../../../core/model/base/BaseDialog';
import { BaseDialogButton } from '../../../core/model/base/BaseDialogButton';
import { BaseCommentProvide } from '../../../core/model/provide/comment/BaseCommentProvide';
import { ReplyCommentProvide } from '../../../core/model/provide/comment/ReplyCommentProvide';
import { useReadProvide } from '../../../core/model/provide/ProvideRegistry';
import type { BaseCommentVo } from '../../../core/model/vo/BaseCommentVo';
import { UserInfoVo } from '../../../core/model/vo/UserInfoVo';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { openRoute } from '../../../core/util/Navigation';
import { QTimeLineUtil } from '../../../core/util/QTimeLineUtil';
import type { ScreenContext } from '../../../core/util/ScreenContext';
import { Application } from '../../router/Application';
import type { EntryHandle } from '../../router/Navigator';
import { useScreenContext } from '../../router/useScreenContext';
import { Avatar } from '../Avatar';
import { BottomDialog } from '../dialog/BottomDialog';
import { VelmorGlyph, VelmorIcon } from '../VelmorIcon';
import { canLike, likeCountText, replyCountText, replyTapPlan } from './commentTexts';

export interface CommentItemProps {
  /** Design space below the row; 15 when absent. */
  spacing?: number | null;
  comment: BaseCommentVo;
  /** The holder the row's like and reply act on. */
  holder: BaseCommentProvide;
}

/**
 * Applied through `??`, so null and absent both give 15 while an explicit `spacing` of 0 is kept
 * and leaves no gap.
 */
const defaultSpacing = 15;

/** The app-wide holders a row hands its reply and report to, whichever holder the row belongs to. */
function useAppHolders(): { reply: ReplyCommentProvide; report: BaseCommentProvide } {
  // Both calls are hooks, so this has to run unconditionally during render; the click handlers
  // can't look the holders up themselves and get them passed in.
  return { reply: useReadProvide(ReplyCommentProvide), report: useReadProvide(BaseCommentProvide) };
}

/** One comment: avatar, name with the "more" menu, text with mentions, and the status bar. */
export function CommentItem({ spacing = null, comment, holder }: CommentItemProps) {
  const context = useScreenContext();
  const app = useAppHolders();
  const side = MyScreenUtil.width(40);
  const content = new MyMentionTextBuilder().build(comment.content, {
    textStyle: MyTextStyle.title14_p2,
    onTap: () => {},
  });
  return (
    <div
      data-testid="comment-item"
      style={{
        display: 'flex',
        gap: MyScreenUtil.width(12),
        padding: `0 ${MyScreenUtil.width(20)}px`,
        marginBottom: MyScreenUtil.height(spacing ?? defaultSpacing),
      }}
    >
      <div style={{ width: side, height: side, flexShrink: 0 }}>
        <Avatar size={40} hasShadow={false} user={new UserInfoVo({ avatar: comment.avatar })} />
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: side / 2 }}>
          <span
            data-testid="comment-nickname"
            style={{
              ...MyTextStyle.bodyText14_p1,
              fontWeight: 700,
              flex: '1 1 auto',
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {comment.nickname ?? ''}
          </span>
          <button
            type="button"
            aria-label="更多"
            onClick={() => openMoreMenu(context, app.report, comment)}
            style={{
              display: 'flex',
              margin: 0,
              padding: 4,
              border: 0,
              background: 'none',
              cursor: 'pointer',
            }}
          >
            <VelmorIcon code={VelmorGlyph.more} size={20} color={MyColors.light} />
          </button>
        </div>
        <div
          data-testid="comment-content"
          style={{ ...MyTextStyle.title14_p2, marginTop: 4, lineHeight: 1.6, wordBreak: 'break-word' }}
        >
          {content}
        </div>
        {commentStatusBar(context, comment, holder, app.reply)}
      </div>
    </div>
  );
}

/** The row under a comment: its time, then the like count, the like button and the reply link. */
export function commentStatusBar(
  context: ScreenContext,
  comment: BaseCommentVo,
  holder: BaseCommentProvide,
  replyHolder: ReplyCommentProvide,
): ReactNode {
  // Any value but 1, null included, draws the comment as not liked.
  const liked = comment.isLike === 1;
  const likeColour = liked ? MyColors.accent : MyColors.light;
  // When false, the button stays in place and focusable, marked `aria-disabled` and without a
  // click handler, so the row keeps its layout and a tap does nothing.
  const likable = canLike(comment);
  // The time span is rendered even when `timestamp` is null: it takes up the free width and so
  // keeps the like and reply controls at the right edge.
  return (
    <div
      data-testid="comment-status"
      style={{
        display: 'flex',
        alignItems: 'center',
        marginTop: MyScreenUtil.height(8),
        ...MyTextStyle.bodyText12_l,
      }}
    >
      <span data-testid="comment-time" style={{ flex: '1 1 auto' }}>
        {comment.timestamp === null ? '' : QTimeLineUtil.format(comment.timestamp, 'full')}
      </span>
      <span data-testid="like-count" style={{ color: likeColour }}>
        {likeCountText(comment.likeCount)}
      </span>
      <button
        type="button"
        aria-label="点赞"
        aria-disabled={likable ? undefined : true}
        data-glyph-state={liked ? 'liked' : 'like'}
        onClick={likable ? () => likeComment(context, holder, comment) : undefined}
        style={{
          display: 'flex',
          margin: `0 ${MyScreenUtil.width(14)}px 0 ${MyScreenUtil.width(4)}px`,
          padding: 2,
          border: 0,
          background: 'none',
          cursor: likable ? 'pointer' : 'default',
        }}
      >
        <VelmorIcon code={liked ? VelmorGlyph.liked : VelmorGlyph.like} size={16} color={likeColour} />
      </button>
      <button
        type="button"
        data-testid="reply-link"
        onClick={() => replyTap(context, holder, comment, replyHolder)}
        style={{
          margin: 0,
          padding: '2px 0',
          border: 0,
          background: 'none',
          cursor: 'pointer',
          ...MyTextStyle.bodyText12_p2,
        }}
      >
        {replyCountText(comment.replyCount)}
        回复
      </button>
    </div>
  );
}

// Makes the bar reachable through the component too, so code that imports only `CommentItem` can
// draw it. The function calls no hook and takes the context and both holders as arguments, so it
// may be called outside the row.
CommentItem.commentStatusBar = commentStatusBar;

function likeComment(context: ScreenContext, holder: BaseCommentProvide, comment: BaseCommentVo): void {
  // Nothing awaits the like, so its failure is caught here; without the handler it would surface
  // as an unhandled rejection.
  holder.addLike(context, { commentVo: comment }).catch(Log.failed('like'));
}

function replyTap(
  context: ScreenContext,
  holder: BaseCommentProvide,
  comment: BaseCommentVo,
  replyHolder: ReplyCommentProvide,
): void {
  // The plan depends on the holder's mode and the reply count. Its two flags are checked
  // separately, so preparing the reply screen does not by itself open it.
  const plan = replyTapPlan(holder.mode, comment.replyCount);
  if (plan.prepareReplyScreen) {
    // Both values are set before the route opens, since the address carries no comment id.
    replyHolder.setReplyObj(context, comment);
    replyHolder.setHeadReplyObj(context, comment);
  }
  if (plan.openReplyScreen) {
    openRoute(MyRoutes.commentReply);
    return;
  }
  // Reached only when the reply screen is not opened: the row's own holder then handles the reply,
  // with this comment's id as `topReplyId`.
  holder.replyHandler(context, { data: comment, topReplyId: comment.id });
}

/** The "more" sheet: its one action reports the comment through the report screen's own holder. */
function openMoreMenu(
  context: ScreenContext,
  reportHolder: BaseCommentProvide,
  comment: BaseCommentVo,
): void {
  // Filled in when the builder below runs. The button is created before that, so its handler reads
  // the variable at tap time.
  let sheet: EntryHandle | null = null;
  const report = new BaseDialogButton({
    color: MyColors.values.red,
    text: '举报',
    onTap: () => {
      // The order matters: the comment is stored first so that it is in place when the report
      // screen opens, and the sheet is closed before the route is opened so that it does not stay
      // behind under the new screen.
      reportHolder.setReportObj(context, comment);
      sheet?.close();
      openRoute(MyRoutes.report);
    },
  });
  const baseDialog = new BaseDialog({
    title: '更多',
    subTitle: '请选择操作方式',
    color: MyColors.values.white,
    buttons: [report],
  });
  Application.router
    .showBottomSheet((entry) => {
      sheet = entry;
      return <BottomDialog baseDialog={baseDialog} />;
    })
    .catch(Log.failed('more menu'));
}
