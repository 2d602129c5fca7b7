import type { BaseCommentProvide } from '../../../core/model/provide/comment/BaseCommentProvide';
import { Log } from '../../../core/util/Log';
import { useScreenContext } from '../../router/useScreenContext';
import { BottomInputTextField } from './BottomInputTextField';

export interface CommentSendBarProps {
  /** The comment holder whose input this is; it sends the text. */
  holder: BaseCommentProvide;
  /** The commented item's kind and the level a new comment starts at, as `sendComment` takes them. */
  type: string;
  lv: number;
  /** What a failed send is logged as. */
  what: string;
}

/** The comment input at the foot of a comment screen, sending through the screen's comment holder. */
export function CommentSendBar({ holder, type, lv, what }: CommentSendBarProps) {
  const context = useScreenContext();
  return (
    <div style={{ flexShrink: 0 }}>
      <BottomInputTextField
        focusNote={holder.focusNode}
        onTap={() => {
          holder.sendComment(context, { type, lv }).catch(Log.failed(what));
        }}
        textController={holder.textController}
      />
    </div>
  );
}
