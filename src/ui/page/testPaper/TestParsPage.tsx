/*
 * Shows one answered question for study: its options with result icons, the expert analysis, and a
 * comment list with a send bar. The question is taken from TestParseProvide once, at mounting, so
 * it has to be set there before the route opens. The key-question button sends that same object
 * through the holder, and on closing its state is compared with the state at opening to work out
 * the route's result. Comments live in a shared CommentProvide, which is emptied before this
 * question's list is requested.
 */
import { type ReactNode, useRef, useState } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import { CommentProvide } from '../../../core/model/provide/comment/CommentProvide';
import { useProvide, useReadProvide } from '../../../core/model/provide/ProvideRegistry';
import {
  parseCloseResult,
  parseIcons,
  TestParseProvide,
} from '../../../core/model/provide/testPaper/TestParseProvide';
import type { BaseQuestionVo } from '../../../core/model/vo/BaseQuestionVo';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { openRoute } from '../../../core/util/Navigation';
import { Comment } from '../../component/comment/Comment';
import { CommentSendBar } from '../../component/comment/CommentSendBar';
import { MyAppBar } from '../../component/MyAppBar';
import { MyImageCache, photoViewAddress } from '../../component/MyImageCache';
import { MyScaffold } from '../../component/MyScaffold';
import { PostHead } from '../../component/PostHead';
import { useRouteEntry } from '../../router/EntryContext';
import { useBackGuard } from '../../router/useBackGuard';
import { useScreenContext } from '../../router/useScreenContext';
import { useScreenLife } from '../../router/useScreenLife';

/**
 * Added for the inline question picture only; it asks for a reduced width.
 */
const questionImageSuffix = '?imageView2/0/w/480';

/**
 * Uses the same icon constants that the holder's option icons come from, so legend and options
 * stay in step. An option neither chosen nor right has no entry here.
 */
const legend: ReadonlyArray<readonly [string, string]> = [
  ['我的选择', parseIcons.chosenWrong],
  ['正确答案', parseIcons.right],
  ['选对了', parseIcons.chosenRight],
];

/**
 * Null and the empty string both mean no picture. As a type guard it also narrows the address to a
 * string, so the JSX behind it needs no further null check.
 */
function hasAddress(url: string | null): url is string {
  return url !== null && url !== '';
}

/**
 * A long option text beside it would otherwise squeeze the icon in the flex row, hence no
 * shrinking.
 */
function Icon({ path, side }: { path: string; side: number }) {
  return (
    <img
      src={VelmorAssetImageConfig.url(path)}
      alt=""
      draggable={false}
      style={{ display: 'block', width: side, height: side, flexShrink: 0 }}
    />
  );
}

/** A white block; `flush` leaves the sides to content that brings its own. */
function Block({
  children,
  testId,
  flush = false,
}: {
  children: ReactNode;
  testId: string;
  flush?: boolean;
}) {
  // `flush` drops only the side padding; the space above and below stays the same for all blocks.
  return (
    <section
      data-testid={testId}
      style={{
        marginTop: MyScreenUtil.height(10),
        padding: `${MyScreenUtil.height(16)}px ${flush ? 0 : MyScreenUtil.width(16)}px`,
        background: MyColors.white,
      }}
    >
      {children}
    </section>
  );
}

function QuestionBlock({ holder, question }: { holder: TestParseProvide; question: BaseQuestionVo }) {
  const gap = MyScreenUtil.height(12);
  // The holder, not this component, decides each option's icon, and the path is repeated in
  // `data-icon` where tests can read it. A missing letter or text becomes an empty string; letter
  // A with text "选项A" reads "A.选项A".
  return (
    <Block testId="parse-question">
      {hasAddress(question.questionImgUrl) && (
        <div style={{ marginBottom: gap }} data-testid="parse-question-image">
          <MyImageCache
            url={`${question.questionImgUrl}${questionImageSuffix}`}
            // The full-size view gets the address itself, not the thumbnail's.
            onTap={() => openRoute(photoViewAddress(question.questionImgUrl ?? ''))}
            boxFit="fitWidth"
            radius={8}
            boxShadow={null}
          />
        </div>
      )}
      <p style={{ ...MyTextStyle.bodyText14_l, margin: 0, lineHeight: 1.6, whiteSpace: 'pre-wrap' }}>
        {question.stemContent ?? ''}
        <br />
        <span style={MyTextStyle.title16_p1}>{question.title ?? ''}</span>
      </p>
      {(question.contentList ?? []).map((option, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the options keep their order
          key={i}
          data-testid="parse-option"
          data-icon={holder.parseSelectIcon(null, option)}
          style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: gap }}
        >
          <span style={{ paddingTop: 2 }}>
            <Icon path={holder.parseSelectIcon(null, option)} side={16} />
          </span>
          <span style={{ ...MyTextStyle.bodyText14, lineHeight: 1.5 }}>
            {`${option.option ?? ''}.${option.text ?? ''}`}
          </span>
        </div>
      ))}
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-around',
          marginTop: MyScreenUtil.height(16),
          padding: `${MyScreenUtil.height(8)}px 0`,
          borderRadius: 4,
          background: MyColors.legendBackground,
        }}
      >
        {legend.map(([text, path]) => (
          <span
            key={text}
            style={{ display: 'flex', alignItems: 'center', gap: 4, ...MyTextStyle.bodyText12 }}
          >
            <Icon path={path} side={14} />
            {text}
          </span>
        ))}
      </div>
    </Block>
  );
}

/** "试题解析": one answered question with the options marked, the expert analysis and the comments. */
export function TestParsPage(): ReactNode {
  const context = useScreenContext();
  const entry = useRouteEntry();
  const holder = useProvide(TestParseProvide);
  const comments = useReadProvide(CommentProvide);
  // The question handed over before the route opened, and whether it was a key question then.
  const [question] = useState(() => holder.questionVo);
  // Fixed at the first render. The question's own flag changes with the button, so without this
  // copy there would be nothing to compare it with on closing.
  const [keyAtOpening] = useState(() => question?.isCollect === true);
  // A ref and not state, because a second close attempt may come before the next render and must
  // already see the change.
  const left = useRef(false);

  // Mode and old contents are reset before the request, so another question's comments or unsent
  // text do not show while the new list loads. Without a question nothing is requested.
  useScreenLife(() => {
    if (question === null) return;
    comments.mode = 'comment';
    comments.clear();
    comments
      .getCommentList(context, { bindId: question.id, type: 'question' })
      .catch(Log.failed('question comments'));
  });

  // Shared by the title bar and the back key, and closes at most once. A question with id 14 that
  // was a key question at opening and has been removed since closes with { delId: 14 }; if it was
  // added back, the result is undefined.
  const pop = (): void => {
    if (left.current) return;
    left.current = true;
    entry?.close(parseCloseResult(keyAtOpening, question));
  };
  // Returns false because `pop` has already closed the route with its result; letting the back
  // step go on as well would close once more.
  useBackGuard(() => {
    pop();
    return false;
  });

  // Leaves the question's flag to the holder; a refused request leaves it unchanged, and the page
  // then closes without a result.
  const toggle = (): void => {
    if (question === null) return;
    holder
      .addOrDeletePointOrErrSubject(context, { data: question, type: 1 })
      .catch(Log.failed('key question'));
  };
  // Has to come before the scaled widths and heights used further down in this render.
  MyScreenUtil.init(context);
  const appBar = MyAppBar.starBackAppBar(context, '试题解析', toggle, question?.isCollect === true, {
    backOnTap: pop,
    hasShadow: false,
    isTag: true,
  });
  // Placed after all the hooks, so their order is the same with and without a question. The title
  // bar keeps its working back button.
  if (question === null) return <MyScaffold appBar={appBar} backgroundColor={MyColors.lineGrey} />;

  // `minHeight: 0` lets the scrolling part become smaller than its content, which keeps the send
  // bar in view below it. The bar gets the same comment holder that the list was loaded into, with
  // the type "question" that the list request used.
  return (
    <MyScaffold
      appBar={appBar}
      backgroundColor={MyColors.lineGrey}
      body={
        <>
          <div
            data-testid="parse-body"
            style={{
              flex: '1 1 auto',
              minHeight: 0,
              overflowY: 'auto',
              paddingBottom: MyScreenUtil.height(20),
            }}
          >
            <QuestionBlock holder={holder} question={question} />
            <Block testId="parse-analysis">
              <PostHead title="专家解析" />
              {hasAddress(question.analyseImgUrl) && (
                <div style={{ marginTop: MyScreenUtil.height(10) }} data-testid="parse-analysis-image">
                  <MyImageCache url={question.analyseImgUrl} boxFit="fitWidth" radius={8} boxShadow={null} />
                </div>
              )}
              <p
                style={{
                  ...MyTextStyle.bodyText14,
                  margin: `${MyScreenUtil.height(10)}px 0 0`,
                  lineHeight: 1.6,
                  whiteSpace: 'pre-wrap',
                }}
              >
                {question.analyseText ?? ''}
              </p>
            </Block>
            <Block testId="parse-comments" flush>
              <Comment />
            </Block>
          </div>
          <CommentSendBar holder={comments} type="question" lv={1} what="question comment" />
        </>
      }
    />
  );
}
