/*
 * Shows one conversation as a chat, with an input below it, older messages on pull-down and the
 * send state beside each bubble. Messages reach the page through the list stream of
 * SystemMessageProvide, and nothing but the title bar is drawn until the first list has come.
 * Sending goes through one function, reached from the send button and from the input's focus
 * change, and it relies on clearing the text before giving up the focus. Opening and closing both
 * mark the conversation read and clear the user's unread count.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { GetMsgAo } from '../../../core/model/ao/GetMsgAo';
import { SendMsgAo } from '../../../core/model/ao/SendMsgAo';
import { MessageProvide } from '../../../core/model/provide/message/MessageProvide';
import { SystemMessageProvide } from '../../../core/model/provide/message/SystemMessageProvide';
import { useProvide, useProvideSelector, useReadProvide } from '../../../core/model/provide/ProvideRegistry';
import { UserProvide } from '../../../core/model/provide/user/UserProvide';
import type { MsgMessageStatusVo } from '../../../core/model/vo/MsgMessageStatusVo';
import { MsgSendStatus } from '../../../core/model/vo/MsgMessageStatusVo';
import { UserInfoVo } from '../../../core/model/vo/UserInfoVo';
import { FocusHandle } from '../../../core/util/FocusHandle';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { QTimeLineUtil } from '../../../core/util/QTimeLineUtil';
import { TextController } from '../../../core/util/TextController';
import { Avatar } from '../../component/Avatar';
import { BottomInputTextField } from '../../component/comment/BottomInputTextField';
import { MyAppBar } from '../../component/MyAppBar';
import { bezierCircleStyle, MyPullRefresh } from '../../component/MyPullRefresh';
import { useListScroller } from '../../component/useListScroller';
import { useListStream } from '../../component/useListStream';
import { useScreenContext } from '../../router/useScreenContext';
import { useScreenLife } from '../../router/useScreenLife';
import './systemMessage.css';

/**
 * Five minutes in milliseconds, the unit of the timestamps compared with it.
 */
const labelGapMs = 300000;
/**
 * Milliseconds between a focus change and the jump to the end of the chat.
 */
const focusScrollDelayMs = 300;

/** A time label goes above a message sent more than five minutes after the one drawn before it. */
export function timeLabelDue(previous: number | null, current: number | null): boolean {
  // The comparison is strict: from 0 to 300000 gives no label, from 0 to 300001 gives one. A
  // missing time on either side gives none, so the first message has no label, and neither has a
  // message older than the one before it, whose difference is negative.
  return previous !== null && current !== null && current - previous > labelGapMs;
}

/**
 * The mark beside a bubble: a turning arc while the message is being sent, a red "!" after a
 * failure.
 */
function SendState({ status }: { status: number | null }) {
  const side = MyScreenUtil.width(16);
  if (status === MsgSendStatus.sending) {
    return (
      <svg
        data-testid="send-state"
        data-state="sending"
        width={side}
        height={side}
        viewBox="0 0 16 16"
        aria-label="发送中"
      >
        <circle cx="8" cy="8" r="6" fill="none" stroke={MyColors.lineGrey} strokeWidth="2" />
        <circle
          className="chat-sending-arc"
          cx="8"
          cy="8"
          r="6"
          fill="none"
          stroke={MyColors.p2}
          strokeWidth="2"
          strokeLinecap="round"
          transform="rotate(-90 8 8)"
        />
      </svg>
    );
  }
  if (status === MsgSendStatus.failed) {
    return (
      <span
        data-testid="send-state"
        data-state="failed"
        role="img"
        aria-label="发送失败"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: side,
          height: side,
          borderRadius: '50%',
          background: MyColors.errorRed,
          color: MyColors.white,
          fontSize: 11,
          fontWeight: 700,
        }}
      >
        !
      </span>
    );
  }
  // Any other status, null included, draws nothing, so delivered and received messages have no
  // mark.
  return null;
}

/**
 * Avatar, bubble and send state stand in the same order for both sides. For an own message
 * row-reverse mirrors them, which puts the avatar at the right edge and the send state to the left
 * of the bubble.
 */
function MessageRow({ message, own, label }: { message: MsgMessageStatusVo; own: boolean; label: boolean }) {
  const gap = MyScreenUtil.width(10);
  return (
    <div
      data-testid="chat-message"
      data-own={own}
      style={{ padding: `${MyScreenUtil.height(8)}px ${MyScreenUtil.width(15)}px` }}
    >
      {label && message.serviceTimestamp !== null && (
        <div
          data-testid="time-label"
          style={{ ...MyTextStyle.bodyText12_l, textAlign: 'center', marginBottom: 8 }}
        >
          {QTimeLineUtil.format(message.serviceTimestamp, 'full')}
        </div>
      )}
      <div style={{ display: 'flex', flexDirection: own ? 'row-reverse' : 'row', alignItems: 'center', gap }}>
        <div style={{ flexShrink: 0, alignSelf: 'flex-start' }}>
          <Avatar
            size={50}
            hasShadow
            user={new UserInfoVo({ avatar: message.fromAvatar })}
            onTap={() => {}}
          />
        </div>
        <div
          data-testid="chat-bubble"
          style={{
            ...MyTextStyle.bodyText14,
            maxWidth: MyScreenUtil.width(228),
            padding: `${MyScreenUtil.height(10)}px ${MyScreenUtil.width(12)}px`,
            borderRadius: 10,
            background: own ? MyColors.p2 : MyColors.white,
            color: own ? MyColors.white : MyColors.p2,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {message.content ?? ''}
        </div>
        <SendState status={message.status} />
      </div>
    </div>
  );
}

/** The system conversation as a chat: oldest at the top, the user's answers on the right. */
export function SystemMessagePage({
  fromId,
  conversationId,
}: {
  /**
   * The other side of the chat: the sender whose messages are requested and the receiver of what
   * the user writes.
   */
  fromId: number;
  /**
   * Used to mark the conversation read and to find its title; the messages themselves are
   * requested by fromId and userId.
   */
  conversationId: string | null;
}): ReactNode {
  const context = useScreenContext();
  const holder = useReadProvide(SystemMessageProvide);
  const messages = useProvide(MessageProvide);
  const user = useReadProvide(UserProvide);
  const userId = useProvideSelector(UserProvide, (u) => u.userInfo.id);
  // Created once by the state initializer and kept across redraws, so the typed text and the focus
  // listener stay with the same two objects.
  const [input] = useState(() => ({ text: new TextController(), focus: new FocusHandle() }));

  // Shared by the send button and the focus listener. The text is read first, then the input is
  // cleared, then the focus is given up. Giving up the focus can call this function again through
  // onFocusChange; that second call finds an empty text and returns. With the clearing moved after
  // unfocus, the same text would be sent twice.
  const sendAction = (): void => {
    const text = input.text.text;
    // Just the empty string is held back; blanks count as text and are sent untrimmed.
    if (text === '' || !context.mounted) return;
    input.text.clear();
    input.focus.unfocus();
    holder
      .sendMsg(context, { params: new SendMsgAo(text, userId, fromId) })
      .catch(Log.failed('send message'));
  };
  // Lets onFocusChange stay the same function between redraws while still calling the newest
  // sendAction, which carries the current userId and fromId. The listener is removed by passing
  // the function again, so a new one per redraw could not be matched.
  const latestSend = useRef(sendAction);
  latestSend.current = sendAction;
  // A text still in the input when the focus leaves it is sent; the chat then shows its end.
  const onFocusChange = useCallback(() => {
    // After a tap on the send button the input is already empty, so this call sends nothing then
    // and only the scroll below remains.
    latestSend.current();
    setTimeout(() => holder.jumpToBottom(context), focusScrollDelayMs);
  }, [holder, context]);

  // The first list on the stream, counted or not, says the chat is ready.
  const list = useListStream<MsgMessageStatusVo>(holder, () => {
    // The null in the second place means no starting time; history() below puts the oldest shown
    // time there instead.
    holder
      .getData(context, { params: new GetMsgAo(fromId, null, userId) })
      .catch(Log.failed('system messages'));
  });
  useScreenLife(
    () => {
      // Added at opening and removed at closing, with the functions of this screen's opening and
      // closing.
      input.focus.addListener(onFocusChange);
      messages.updateConversation(context, conversationId).catch(Log.failed('mark read'));
      user.clearUnreadCount();
    },
    () => {
      // Leaving sends nothing: the input's focus goes away with the screen.
      input.focus.removeListener(onFocusChange);
      // Repeats the opening request at closing, through getInitData instead of getData.
      holder
        .getInitData(context, { params: new GetMsgAo(fromId, null, userId) })
        .catch(Log.failed('store messages'));
      // Marking again at closing covers messages that came in while the chat was open.
      messages.updateConversation(context, conversationId).catch(Log.failed('mark read'));
      user.clearUnreadCount();
    },
  );
  // An empty list also counts as ready, so a conversation without messages still gets its input;
  // null means that no list has come yet.
  const ready = list !== null;

  // The scrollable list is in the page only once ready is true, so the binding has to be told when
  // that changes.
  const host = useListScroller(holder.chatScroller, ready);
  MyScreenUtil.init(context);
  // The title comes from the shared conversation list. If that list does not hold this id, the bar
  // stays without a title.
  const title = messages.conversationList.find((c) => c.conversationId === conversationId)?.title ?? '';

  // Pull-down loads what lies before the first message shown. The list runs from oldest to newest,
  // so its first entry has the oldest time; an empty list gives null, the same request as at
  // opening.
  const history = () => {
    const oldest = list?.[0]?.serviceTimestamp ?? null;
    // getHistory takes nothing but the context, so the params must be set before it is called.
    holder.setParams({ params: new GetMsgAo(fromId, oldest, userId) });
    return holder.getHistory(context);
  };

  // Starts at null in each render and is carried from row to row, so the rows have to be built in
  // list order.
  let previous: number | null = null;
  const rows = (list ?? []).map((message, i) => {
    // Compares with the message directly before, not with the last one that had a label. Times
    // 1000000, 1300000, 1600001 and 1600002 differ by 300000, 300001 and 1, so the third alone
    // gets a label. A message without a time also leaves the next one without a label.
    const label = timeLabelDue(previous, message.serviceTimestamp);
    previous = message.serviceTimestamp;
    // The index is part of the key, so two messages with the same msgId still have different keys,
    // and a message without an id gets one from its position. The null check on fromId keeps a
    // message without a sender on the left even if the user has no id.
    return (
      <MessageRow
        key={message.msgId === null ? `local${i}` : `${message.msgId}-${i}`}
        message={message}
        own={message.fromId !== null && message.fromId === userId}
        label={label}
      />
    );
  });

  return (
    <div className="chat-page" data-testid="system-message-page" style={{ background: MyColors.lineGrey }}>
      {MyAppBar.backAppBar(context, title)}
      <div className="chat-body" ref={host}>
        {ready && (
          <>
            <MyPullRefresh
              controller={holder.refreshController}
              headerStyle={bezierCircleStyle}
              onRefresh={history}
            >
              <div data-testid="chat-list">{rows}</div>
              <div style={{ height: MyScreenUtil.height(54) }} />
            </MyPullRefresh>
            <div className="chat-input">
              <BottomInputTextField focusNote={input.focus} onTap={sendAction} textController={input.text} />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
