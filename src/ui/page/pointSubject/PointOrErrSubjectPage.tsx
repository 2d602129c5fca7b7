/*
 * Shows one question book, either the key questions or the wrong answers depending on the numeric
 * type, and lets the user delete questions or open their analysis. The list lives in
 * PointSubjectOrErrProvide; the page starts its load, redraws from the list stream and passes the
 * type back with each deletion and each closed analysis, so the holder knows which book is meant.
 * Deletions pass through a confirm dialog first, whether they start from the app bar or from a
 * card. Cards hold no state and only report taps upwards.
 */
import type { CSSProperties, ReactNode } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { MyThemeConfig } from '../../../core/conf/MyThemeConfig';
import { readProvide, useProvide } from '../../../core/model/provide/ProvideRegistry';
import {
  keyQuestionBook,
  PointSubjectOrErrProvide,
} from '../../../core/model/provide/testPaper/PointSubjectOrErrProvide';
import { TestParseProvide } from '../../../core/model/provide/testPaper/TestParseProvide';
import type { QuestionApiRealBaseVo } from '../../../core/model/vo/QuestionApiRealBaseVo';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { Navigation } from '../../../core/util/Navigation';
import type { ScreenContext } from '../../../core/util/ScreenContext';
import { CommonButton } from '../../component/CommonButton';
import { MyAppBar } from '../../component/MyAppBar';
import { MyScaffold } from '../../component/MyScaffold';
import { PagedPullRefresh } from '../../component/PagedPullRefresh';
import { useListStream } from '../../component/useListStream';
import { Application } from '../../router/Application';
import { useScreenContext } from '../../router/useScreenContext';
import './pointSubject.css';

type DeleteKind = 'one' | 'all';

/** The book's title, with the number of questions shown once there is any. */
export function bookTitle(type: number, count: number): string {
  // Any type other than keyQuestionBook is titled as the wrong-answer book. A count of 3 for the
  // key book gives "重点题目·3", while a count of 0 leaves out both the dot and the number.
  const name = type === keyQuestionBook ? '重点题目' : '错题集';
  return count > 0 ? `${name}·${count}` : name;
}

/**
 * Purely presentational: closing and deleting are left to the two callbacks, and kind only adds
 * "全部" to the question. The style object needs its cast because CSSProperties does not declare
 * custom properties such as --book-surface.
 */
function DeleteDialog(props: { kind: DeleteKind; onCancel: () => void; onSubmit: () => void }) {
  return (
    <div
      className="book-dialog"
      role="alertdialog"
      aria-labelledby="book-dialog-title"
      style={{ '--book-surface': MyColors.white, '--book-rule': MyColors.lineGrey } as CSSProperties}
    >
      <h2 id="book-dialog-title" className="book-dialog-title" style={MyTextStyle.title16_p1}>
        提示
      </h2>
      <p className="book-dialog-text" style={MyTextStyle.bodyText14_p1}>
        {`您确定要删除${props.kind === 'all' ? '全部' : ''}?`}
      </p>
      <div className="book-dialog-actions">
        <button type="button" className="book-dialog-button" onClick={props.onCancel}>
          取消
        </button>
        <button
          type="button"
          className="book-dialog-button"
          style={{ color: MyColors.red }}
          onClick={props.onSubmit}
        >
          删除
        </button>
      </div>
    </div>
  );
}

/** Asks before a deletion; `submit` runs once the dialog has closed on "删除". */
function showDeleteDialog({ type = 'one', submit }: { type?: DeleteKind; submit: () => void }): void {
  // The value the dialog closes with is not read here; the decision travels through onSubmit
  // instead. The catch therefore only logs a failure of the dialog itself, not one of the
  // deletion.
  Application.router
    .showDialog<boolean>((entry) => (
      <DeleteDialog
        kind={type}
        onCancel={() => entry.close(false)}
        onSubmit={() => {
          // The result of close guards the deletion: a tap for which close returns false does not
          // run submit.
          if (entry.close(true)) submit();
        }}
      />
    ))
    .catch(Log.failed('delete dialog'));
}

/**
 * A missing stem or title is drawn as empty text, so an incomplete question still gets a card with
 * both buttons. onDelete opens the confirm dialog rather than deleting directly.
 */
function QuestionCard(props: {
  question: QuestionApiRealBaseVo;
  onDelete: () => void;
  onAnalysis: () => void;
}) {
  const { question } = props;
  return (
    <div
      className="book-card"
      data-testid="book-card"
      style={{
        margin: `0 ${MyScreenUtil.width(20)}px ${MyScreenUtil.height(16)}px`,
        padding: `${MyScreenUtil.height(16)}px ${MyScreenUtil.width(16)}px`,
        boxShadow: MyThemeConfig.css(MyThemeConfig.kBoxShadow1),
        background: MyColors.white,
        ['--book-rule' as string]: MyColors.lineGrey,
      }}
    >
      <p
        className="book-card-question"
        style={{ ...MyTextStyle.bodyText12_l, paddingBottom: MyScreenUtil.height(12) }}
      >
        {question.stemContent ?? ''}
        <br />
        <span style={MyTextStyle.title16_p1}>{question.title ?? ''}</span>
      </p>
      <div className="book-card-row" style={{ paddingTop: MyScreenUtil.height(12) }}>
        <CommonButton
          title="删除"
          width={80}
          height={32}
          fillColor={MyColors.white}
          borderColor={MyColors.red}
          textColor={MyColors.red}
          onTap={props.onDelete}
        />
        <CommonButton title="试题解析" width={80} height={32} onTap={props.onAnalysis} />
      </div>
    </div>
  );
}

/** "重点题目" (type 1) or "错题集": the book's questions page by page, their analysis and deletion. */
export function PointOrErrSubjectPage({ type }: { type: number }): ReactNode {
  const context = useScreenContext();
  const holder = useProvide(PointSubjectOrErrProvide);
  // A null list means nothing has arrived yet and draws only the waiting body. An empty array is
  // already a result and draws the refreshable list without cards.
  const list = useListStream(holder, () => {
    holder.getData(context, { type }).catch(Log.failed('question book'));
  });

  // Logs its own failure and returns nothing, so it can serve directly as the dialog's submit
  // callback. deleteAll returns its promise instead, and its caller has to attach the catch.
  const deleteOne = (ctx: ScreenContext, question: QuestionApiRealBaseVo): void => {
    holder.deleteOne(ctx, { question, type }).catch(Log.failed('delete a question'));
  };
  const deleteAll = (ctx: ScreenContext): Promise<boolean> => holder.deleteAll(ctx, { type });

  const openAnalysis = (question: QuestionApiRealBaseVo): void => {
    // The question is handed over through the shared TestParseProvide and not in the route, so it
    // must be set before navigation starts. readProvide is used because a hook such as useProvide
    // may not be called from an event handler.
    readProvide(TestParseProvide).setData(question);
    Navigation.navigateTo(MyRoutes.testParse)
      .then((result) => holder.analysisClosed(type, result))
      .catch(Log.failed('question analysis'));
  };

  // Must stay ahead of the JSX, since the padding below and the cards' margins are computed
  // through MyScreenUtil.
  MyScreenUtil.init(context);
  // Until the list arrives the title counts 0 and so shows the bare name. Cards are keyed by
  // question id; one without an id falls back to its position, for example "q2" for the third
  // card.
  return (
    <MyScaffold
      appBar={MyAppBar.backAppBarCustomAction(context, bookTitle(type, list?.length ?? 0), () =>
        showDeleteDialog({
          type: 'all',
          submit: () => {
            deleteAll(context).catch(Log.failed('empty the book'));
          },
        }),
      )}
      backgroundColor={MyColors.lineGrey}
      body={
        <div data-testid="book-body" data-state={list === null ? 'waiting' : 'list'} className="book-body">
          {list !== null && (
            <PagedPullRefresh holder={holder}>
              <div style={{ paddingTop: MyScreenUtil.height(16) }}>
                {list.map((question, i) => (
                  <QuestionCard
                    key={question.id ?? `q${i}`}
                    question={question}
                    onDelete={() =>
                      showDeleteDialog({ type: 'one', submit: () => deleteOne(context, question) })
                    }
                    onAnalysis={() => openAnalysis(question)}
                  />
                ))}
              </div>
            </PagedPullRefresh>
          )}
        </div>
      }
    />
  );
}
