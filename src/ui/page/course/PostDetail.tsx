/*
 * Draws the scrolling body of a course section and keeps the shared `CommentProvide` bound to that
 * section. `PostDetail` copies the detail into state on its first render and draws video, head,
 * blocks and test from that copy. Comments take another path: `prepareComments` rebinds the holder
 * through `useScreenLife`, and again through `useBackOnTop` if another screen has rebound it
 * meanwhile. The pull-to-load wrapper and the send bar work on that same holder, so the binding
 * must be right before either is used.
 */
import { Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { CommentProvide } from '../../../core/model/provide/comment/CommentProvide';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import type { ContentList } from '../../../core/model/vo/ContentList';
import type { UserSectionDetail } from '../../../core/model/vo/UserSectionDetail';
import { UserSectionInfo } from '../../../core/model/vo/UserSectionInfo';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import type { ScreenContext } from '../../../core/util/ScreenContext';
import { TestItem } from '../../component/card/TestItem';
import { Comment } from '../../component/comment/Comment';
import { CommentSendBar } from '../../component/comment/CommentSendBar';
import { bezierCircleStyle, MyPullRefresh } from '../../component/MyPullRefresh';
import { PostHead } from '../../component/PostHead';
import { sortByRank } from '../../component/sortByRank';
import { webMediaAddress } from '../../component/webMediaAddress';
import { Application } from '../../router/Application';
import { useRouteEntry } from '../../router/EntryContext';
import { useScreenContext } from '../../router/useScreenContext';
import { useScreenLife } from '../../router/useScreenLife';
import { SectionVideo } from './SectionVideo';
import './course.css';

/**
 * Fixed vertical space in a flex column; `flexShrink: 0` keeps it from being squeezed when the
 * column runs short of room.
 */
function gap(height: number): ReactNode {
  return <div aria-hidden style={{ height: MyScreenUtil.height(height), flexShrink: 0 }} />;
}

function Block({ block }: { block: ContentList }): ReactNode {
  // Only type 1 is drawn as an image. Every other value, including ones not known here, falls
  // through to the text branch.
  if (block.contentType === 1) {
    // A null address leaves the span in place without an `img`, so no broken picture shows.
    const src = webMediaAddress(block.imgUrl);
    return (
      <span data-testid="section-block" data-kind="image" style={{ display: 'block' }}>
        {src !== null && <img className="section-block-image" src={src} alt="" draggable={false} />}
      </span>
    );
  }
  // Drawn as text: whatever the service sends is never read as markup.
  return (
    <span
      data-testid="section-block"
      data-kind="text"
      style={{ ...MyTextStyle.bodyText14_p2, display: 'block', width: '100%', whiteSpace: 'pre-wrap' }}
    >
      {`${block.text ?? ''}\n`}
    </span>
  );
}

/** Binds the shared comment holder to this section's comments, from the first page. */
function prepareComments(comments: CommentProvide, context: ScreenContext, sectionId: number): void {
  comments.mode = 'comment';
  // Clearing comes before the request, so it cannot wipe what that request brings in.
  comments.clear();
  // Nothing waits for this request: the caller returns at once, and a rejection ends in the log
  // instead of becoming an unhandled one.
  comments
    .getCommentList(context, { bindId: sectionId, type: 'course' })
    .catch(Log.failed('section comments'));
}

/**
 * Calls `onTop` each time the screen comes back on top of the stack (another screen above it closed).
 */
function useBackOnTop(onTop: () => void): void {
  const entry = useRouteEntry();
  const latest = useRef(onTop);
  // Refreshed on each render, so the listener, which is registered once per entry, calls the
  // newest closure without being registered again.
  latest.current = onTop;
  useEffect(() => {
    if (entry === null) return;
    const router = Application.router;
    // Seeded with the present state, so a screen already on top does not fire at the first
    // notification. Only a change from false to true counts: on top, covered, on top again calls
    // `onTop` once.
    let wasTop = router.top === entry;
    const listener = (): void => {
      const isTop = entry.isOpen && router.top === entry;
      if (isTop && !wasTop) latest.current();
      wasTop = isTop;
    };
    // The router is held in a local, so the cleanup removes the listener from the same object it
    // was added to.
    router.addListener(listener);
    return () => router.removeListener(listener);
  }, [entry]);
}

/** The body of a course section: video, texts, content blocks, the after-course test and the comments. */
export function PostDetail({
  detail,
  sectionId,
}: {
  detail: UserSectionDetail;
  sectionId: number;
}): ReactNode {
  const context = useScreenContext();
  const comments = useProvide(CommentProvide);
  // What the body was first built with stays for the page's life; later details redraw the title bar only.
  const [kept] = useState(() => ({
    info: detail.info ?? new UserSectionInfo(),
    testInfo: detail.testInfo,
    contentList: detail.contentList ?? [],
  }));
  // Worked out once from the kept info. When it is null, both the player and the gap of 34 under
  // it are left out.
  const [videoUrl] = useState(() => webMediaAddress(kept.info.videoUrl));

  useScreenLife(() => prepareComments(comments, context, sectionId));

  // Back from a screen that showed other comments (a question's analysis): this section's again.
  useBackOnTop(() => {
    // All three must match to keep the list as it is. For section 7, a holder on course 7 in
    // comment mode is left alone; one bound to 9, or in another mode, starts over from the first
    // page.
    if (comments.mode === 'comment' && comments.type === 'course' && comments.bindId === sectionId) return;
    prepareComments(comments, context, sectionId);
  });

  // Has to run before the JSX below, which already calls `MyScreenUtil` for its margins and gaps
  // during this same render.
  MyScreenUtil.init(context);
  // Sorted on each render from a list that state never replaces, which is what lets the blocks
  // below use their index as key.
  const blocks = sortByRank(kept.contentList);
  return (
    <div className="section-page" data-testid="section-body">
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <MyPullRefresh
          controller={comments.refreshController}
          onLoad={() => comments.commentOnLoad(context)}
          enableControlFinishLoad
          enableControlFinishRefresh={false}
          topBouncing
          headerStyle={bezierCircleStyle}
        >
          <div style={{ display: 'flex', flexDirection: 'column', margin: `0 ${MyScreenUtil.width(20)}px` }}>
            {gap(18)}
            {videoUrl !== null && (
              <>
                <SectionVideo url={videoUrl} />
                {gap(34)}
              </>
            )}
            <PostHead title={kept.info.title ?? ''} />
            {gap(20)}
            <div style={MyTextStyle.bodyText12_l}>{kept.info.description ?? ''}</div>
            {gap(21)}
            <div data-testid="section-blocks" style={{ width: '100%' }}>
              {blocks.map((block, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: blocks have no id of their own to rely on
                <Fragment key={i}>
                  <Block block={block} />
                </Fragment>
              ))}
            </div>
            {kept.testInfo !== null && (
              <>
                {gap(34)}
                <PostHead title="课后测试" />
                {gap(16)}
                <TestItem test={kept.testInfo} />
              </>
            )}
            <Comment />
            {gap(54)}
          </div>
        </MyPullRefresh>
      </div>
      <CommentSendBar holder={comments} type="course" lv={1} what="send comment" />
    </div>
  );
}
