/*
 * Lays out the running paper's questions as a grid of numbered cells, five to a row, coloured by
 * their state. The paper, the question count and the current index all belong to TestPaperProvide;
 * this screen holds no state. A tap moves the runner's index first and then closes this entry, so
 * the runner below already stands at the chosen question.
 */
import type { CSSProperties } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import { TestPaperProvide } from '../../../core/model/provide/testPaper/TestPaperProvide';
import type { PaperLogResultVo } from '../../../core/model/vo/PaperLogResultVo';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { MyAppBar } from '../../component/MyAppBar';
import { MyScaffold } from '../../component/MyScaffold';
import { VelmorGlyph, VelmorIcon } from '../../component/VelmorIcon';
import { useRouteEntry } from '../../router/EntryContext';
import { useScreenContext } from '../../router/useScreenContext';
import './testPaper.css';

/**
 * The value becomes part of the class name directory-cell-…, so renaming one means changing
 * testPaper.css as well.
 */
export type CellLook = 'marked' | 'unanswered' | 'answered';

/** A mark wins over the answer state. */
export function cellLook(result: PaperLogResultVo | null | undefined): CellLook {
  // Tested first, so a marked question looks marked whether or not it has an answer.
  if (result?.mark === true) return 'marked';
  // A missing result, a null answer and an empty string all count as unanswered; any other text
  // counts as answered, even "0".
  return result?.answer === null || result?.answer === undefined || result.answer === ''
    ? 'unanswered'
    : 'answered';
}

const markColour = MyColors.accent;

/** The answer sheet: one cell per question; a tap jumps there and closes the sheet. */
export function DirectoryPage() {
  const context = useScreenContext();
  const entry = useRouteEntry();
  const holder = useProvide(TestPaperProvide);
  // Without a paper the list is empty, and the lookups below cope with that.
  const list = holder.paper?.list ?? [];
  // Five cells of 54 take 270. On a 375 wide screen at a scale of one, the padding of 20.5 on both
  // sides leaves 334, so the other 64 makes four gaps of 16, equal to the row gap.
  const side = MyScreenUtil.width(54);
  return (
    <MyScaffold
      backgroundColor={MyColors.primary}
      appBar={MyAppBar.backAppBar(context, '目录', {
        backgroundColor: MyColors.primary,
        backIconColor: MyColors.white,
        textColor: MyColors.white,
      })}
      body={
        <div
          data-testid="directory-grid"
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(5, ${side}px)`,
            gridAutoRows: side,
            ...({
              '--cell-fill': MyColors.p2,
              '--cell-accent': MyColors.accent,
              '--cell-empty': MyColors.primary,
              '--cell-red': MyColors.red,
            } as CSSProperties),
            justifyContent: 'space-between',
            rowGap: MyScreenUtil.height(16),
            padding: `${MyScreenUtil.height(16)}px ${MyScreenUtil.width(20.5)}px`,
            height: '100%',
            overflowY: 'auto',
            alignContent: 'start',
            boxSizing: 'border-box',
          }}
        >
          {Array.from({ length: holder.count }, (_, i) => {
            // The cells are counted by holder.count, not by the list, so a position without an
            // entry is drawn as unanswered instead of failing.
            const state = cellLook(list[i]?.result);
            return (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position
                key={i}
                className={`directory-cell directory-cell-${state}`}
                data-state={state}
                onClick={() => {
                  // The index counts from zero and the label from one: the cell labelled 7 sends
                  // 6.
                  holder.changeIndex(context, { index: i });
                  entry?.close();
                }}
              >
                {i + 1}
                {state === 'marked' && (
                  <span className="directory-cell-mark">
                    <VelmorIcon code={VelmorGlyph.mark} size={16} color={markColour} />
                  </span>
                )}
              </button>
            );
          })}
        </div>
      }
    />
  );
}
