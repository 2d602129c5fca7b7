/*
 * Lists the user's conversations and opens the screen that belongs to a tapped one. At opening the
 * page empties the shared MessageProvide and asks it for a new list; the cards are drawn from the
 * holder's conversationList, not from the value the request returns. A local flag separates a list
 * still on its way from one that came back empty or failed. A tap turns the conversation's type
 * and ids into a route and hands it to openRoute, so the target screen gets what it needs through
 * the query string.
 */
import { type ReactNode, useState } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { MyThemeConfig } from '../../../core/conf/MyThemeConfig';
import { MessageProvide } from '../../../core/model/provide/message/MessageProvide';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import type { MsgConversation } from '../../../core/model/vo/MsgConversation';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { openRoute } from '../../../core/util/Navigation';
import { QTimeLineUtil } from '../../../core/util/QTimeLineUtil';
import { MyAppBar } from '../../component/MyAppBar';
import { MyImageCache } from '../../component/MyImageCache';
import { MyScaffold } from '../../component/MyScaffold';
import { RedBadge } from '../../component/RedBadge';
import { listNoResult, listWaiting } from '../../component/tabs/ListStates';
import { useScreenContext } from '../../router/useScreenContext';
import { useScreenLife } from '../../router/useScreenLife';

/**
 * Keyed by the conversation's type as it arrives in the data. A type without an entry still gets
 * its card in the list, but a tap on it does nothing.
 */
const conversationRoutes: Record<string, string> = {
  sys: MyRoutes.systemMessage,
  comment: MyRoutes.commentMessage,
  like: MyRoutes.likeMessage,
};

/**
 * The screen of a conversation, or null for a type that has none. The id is encoded, so one holding "&", "="
 * or "?" reaches its screen as it is.
 */
export function conversationRoute(
  c: Pick<MsgConversation, 'type' | 'fromId' | 'conversationId'>,
): string | null {
  // A null type cannot index the record, so it is turned into undefined here and shares the exit
  // below with unknown types.
  const route = c.type === null ? undefined : conversationRoutes[c.type];
  if (route === undefined) return null;
  // Null ids become empty strings, so both query keys are present in the route. For type "sys",
  // fromId 1 and conversationId "a b+c" the result is
  // /systemMessage?fromId=1&conversationId=a%20b%2Bc. Without the encoding, an id such as "a&b"
  // would be cut at the "&" when the query is read.
  return `${route}?fromId=${c.fromId ?? ''}&conversationId=${encodeURIComponent(c.conversationId ?? '')}`;
}

/**
 * One tappable card with avatar, title, time and a single line of the last message. Null fields
 * are drawn as empty text, so an incomplete conversation keeps its place in the list.
 */
function ConversationCard({ conversation }: { conversation: MsgConversation }) {
  const icon = MyScreenUtil.width(48);
  // A missing count is taken as 0, and the badge below needs at least 1, so neither null nor 0
  // draws one.
  const unread = conversation.unreadCount ?? 0;
  const open = () => {
    const route = conversationRoute(conversation);
    if (route !== null) openRoute(route);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a list card; the back key and the list stay reachable
    <div
      data-testid="conversation-card"
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: MyScreenUtil.width(12),
        margin: `${MyScreenUtil.height(12)}px ${MyScreenUtil.width(15)}px 0`,
        padding: `${MyScreenUtil.height(14)}px ${MyScreenUtil.width(15)}px`,
        borderRadius: 10,
        background: MyColors.white,
        boxShadow: MyThemeConfig.css(MyThemeConfig.kBoxShadow2),
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'relative', width: icon, height: icon, flexShrink: 0 }}>
        <MyImageCache
          url={conversation.fromAvatar === null ? null : `${conversation.fromAvatar}?imageView2/0/w/160`}
          width={icon}
          height={icon}
          boxFit="cover"
          radius={10}
        />
        {unread >= 1 && (
          <span style={{ position: 'absolute', top: -6, right: -8 }}>
            <RedBadge size={18} borderWidth={1} fontSize={11} text={String(unread)} />
          </span>
        )}
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <span data-testid="conversation-title" style={{ ...MyTextStyle.title16, flex: '1 1 auto' }}>
            {conversation.title ?? ''}
          </span>
          <span style={{ ...MyTextStyle.bodyText12_l, flexShrink: 0 }}>
            {conversation.serviceTimestamp === null
              ? ''
              : QTimeLineUtil.format(conversation.serviceTimestamp, 'full')}
          </span>
        </div>
        <div
          data-testid="conversation-content"
          style={{
            ...MyTextStyle.bodyText14_l,
            marginTop: MyScreenUtil.height(6),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {conversation.content ?? ''}
        </div>
      </div>
    </div>
  );
}

/** "消息中心": the system, reply and like conversations with their last message and unread count. */
export function MessageCenterPage(): ReactNode {
  // The same context serves the holder calls, the size setup and the app bar's back button.
  const context = useScreenContext();
  const holder = useProvide(MessageProvide);
  // The first reply of this opening has come (or failed): an empty list now means there is nothing.
  const [answered, setAnswered] = useState(false);
  // Runs when the screen opens, not at each redraw, so the list is requested once per opening.
  // Emptying the holder has to come before the request: it is shared, and what an earlier opening
  // left in it would otherwise be drawn until the reply.
  useScreenLife(() => {
    // Empty until this opening's list arrives.
    holder.init(context);
    // finally stands after catch, so the flag is set after a failure as well, and the page then
    // moves from waiting to "no result" instead of waiting on.
    holder
      .getConversationList(context)
      .catch(Log.failed('conversation list'))
      .finally(() => setAnswered(true));
  });
  // Comes before the sizes asked for in this render; the cards render after their parent, so their
  // sizes follow it too.
  MyScreenUtil.init(context);
  return (
    <MyScaffold
      appBar={MyAppBar.backAppBar(context, '消息中心')}
      backgroundColor={MyColors.lineGrey}
      body={
        holder.conversationList.length > 0 ? (
          <div data-testid="conversation-list" style={{ paddingBottom: MyScreenUtil.height(20) }}>
            {holder.conversationList.map((c, i) => (
              <ConversationCard key={c.conversationId ?? `i${i}`} conversation={c} />
            ))}
          </div>
        ) : answered ? (
          listNoResult('conversation-list')
        ) : (
          listWaiting('conversation-list')
        )
      }
    />
  );
}
