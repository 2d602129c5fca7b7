/*
 * Draws the title of the comment section with a row of sort tags beside it. The title comes in as
 * a prop, while each tag reads the current sort id from the comment holder and reports a click
 * back to it. The head stores no selection, so the highlight moves when the holder's id changes.
 */
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { CommentProvide } from '../../../core/model/provide/comment/CommentProvide';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { useScreenContext } from '../../router/useScreenContext';

/** The sort tags in display order, with the ids the service knows them by. */
export const commentSortTags: ReadonlyArray<{ readonly text: string; readonly ind: number }> = [
  { text: '推荐', ind: 1 },
  { text: '最热', ind: 3 },
  { text: '最新', ind: 2 },
];

/** The section title with the sort tags; the current tag is highlighted. */
export function CommentHead({ title }: { title: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${MyScreenUtil.height(16)}px ${MyScreenUtil.width(20)}px ${MyScreenUtil.height(10)}px`,
      }}
    >
      <div style={{ ...MyTextStyle.title18_1, whiteSpace: 'nowrap' }}>{title}</div>
      <div style={{ display: 'flex', gap: MyScreenUtil.width(14) }} role="tablist">
        {commentSortTags.map((tag) => (
          <SortTag key={tag.ind} text={tag.text} ind={tag.ind} />
        ))}
      </div>
    </div>
  );
}

/** Each tag listens to the comment holder by itself. */
function SortTag({ text, ind }: { text: string; ind: number }) {
  const holder = useProvide(CommentProvide);
  // The holder's clickTag needs the screen context, which a hook can supply during render but not
  // inside the click handler.
  const context = useScreenContext();
  // With holder.ind at 3, 最热 is highlighted, although it stands second. An id that matches no tag
  // leaves them all plain.
  const selected = holder.ind === ind;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={() => holder.clickTag(context, { ind })}
      style={{
        ...(selected ? MyTextStyle.title14_p2 : MyTextStyle.tagDefault),
        margin: 0,
        padding: '4px 0',
        border: 0,
        background: 'none',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
