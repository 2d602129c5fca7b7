import { CommentProvide } from '../../../core/model/provide/comment/CommentProvide';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import { CommentHead } from './CommentHead';
import { CommentItem } from './CommentItem';
import { commentSectionTitle } from './commentTexts';

/** The comment section: the head with the count and sort tags, then the loaded comments in order. */
export function Comment() {
  const holder = useProvide(CommentProvide);
  return (
    <section data-testid="comment-section">
      <CommentHead title={commentSectionTitle(holder.total)} />
      {holder.commentList.map((comment, i) => (
        <CommentItem key={comment.id ?? `i${i}`} comment={comment} holder={holder} />
      ))}
    </section>
  );
}
