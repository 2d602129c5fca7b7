/*
 * Draws a translucent step-by-step guide above the question runner. The holder owns the position:
 * `LeaderPage` reads `holder.leaderIndex`, picks the matching entry of `steps`, and draws that
 * entry's arrows and bubbles. A bubble names its wording by position in `leaderTexts`, and
 * `placed` turns its design offsets into screen pixels. Clicks and key presses go back to
 * `holder.leaderNext`, so no step state is kept here. `RunnerButtons` is exported and drawn here
 * without actions, as the thing the last arrow points at.
 */
import type { CSSProperties } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import type { TestPaperProvide } from '../../../core/model/provide/testPaper/TestPaperProvide';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import type { ScreenContext } from '../../../core/util/ScreenContext';
import { CommonButton } from '../../component/CommonButton';
import { MyAppBar } from '../../component/MyAppBar';

/**
 * Bubbles in `steps` refer to these entries by index, so a reordering or insertion here must be
 * matched there. The line breaks inside the strings are kept on screen by `pre-line` on the
 * bubble.
 */
export const leaderTexts = [
  '暂停/退出：\n1.暂停考试\n2.查看剩余时间\n3.从这里退出考试',
  '收藏题目：\n1.收藏题目后会保存在\n我的主页-重点题目列表内',
  '标记题目：\n1.考完后可以在试题解析中\n单独一个分类查看\n2.在目录里有专属标记方便回查',
  '查看目录：\n1.进入目录页面，点击序号可以\n直接跳转到题目\n2.在目录页面，没有提交的试题\n和带标记的试题有特殊标记',
  '前进/后退：\n1.点击切换上一题/下一题\n2.若当前已选了答案，则自动\n提交该题的答案',
] as const;

/** "上一题" joined to "下一题"; without actions they only show (the guide's copy). */
export function RunnerButtons({ onPre, onNext }: { onPre?: () => void; onNext?: () => void }) {
  // The outer corners are rounded by 8 and the touching corners by 0, which makes the two 102-wide
  // buttons read as one 204-wide bar. A missing callback is handed on as null.
  return (
    <div style={{ display: 'flex', flexShrink: 0 }}>
      <CommonButton
        title="上一题"
        width={102}
        height={40}
        leftRadius={8}
        rightRadius={0}
        fillColor={MyColors.primary}
        borderColor={MyColors.primary}
        textColor={MyColors.accent}
        onTap={onPre ?? null}
      />
      <CommonButton
        title="下一题"
        width={102}
        height={40}
        leftRadius={0}
        rightRadius={8}
        fillColor={MyColors.accent}
        borderColor={MyColors.accent}
        textColor={MyColors.primary}
        onTap={onNext ?? null}
      />
    </div>
  );
}

/**
 * Offsets in design units, not pixels. An edge that is left out stays unset in the CSS, so an
 * entry normally gives one vertical and one horizontal edge.
 */
type Place = { top?: number; bottom?: number; left?: number; right?: number };

interface Arrow extends Place {
  image: string;
  width: number;
  height: number;
  /**
   * Turns the picture by 180 degrees, so one image file can point the opposite way.
   */
  turned?: boolean;
}

/**
 * One entry for each step, in the order shown. The first step explains two controls at once, which
 * is why five texts need only four entries. Entries with a `bottom` edge are measured from the
 * bottom of the tap area, where the button bar sits, so they follow it on taller screens.
 */
const steps: ReadonlyArray<{ bubbles: Array<{ text: number } & Place>; arrows: Arrow[] }> = [
  {
    bubbles: [
      { text: 0, top: 81.03, left: 20 },
      { text: 1, top: 81.03, left: 187 },
    ],
    arrows: [
      { image: 'assets/icon/png/jiantou2.png', width: 121, height: 81, top: 0, left: -10 },
      { image: 'assets/icon/png/jiantou1.png', width: 121, height: 81, top: 0, right: -10, turned: true },
    ],
  },
  {
    bubbles: [{ text: 2, bottom: 192, left: 20 }],
    arrows: [{ image: 'assets/icon/png/jiantou1.png', width: 121, height: 120, bottom: 72, left: 24 }],
  },
  {
    bubbles: [{ text: 3, bottom: 192, left: 88 }],
    arrows: [{ image: 'assets/icon/png/jiantou1.png', width: 121, height: 120, bottom: 72, left: 92 }],
  },
  {
    bubbles: [{ text: 4, bottom: 192, left: 88 }],
    arrows: [
      { image: 'assets/icon/png/jiantou2.png', width: 121, height: 120, bottom: 72, left: 175, turned: true },
    ],
  },
];

/**
 * Compares with undefined instead of testing truthiness, because 0 is a real offset: the first two
 * arrows use `top: 0`. The offsets count from the tap area, which is `relative`, so 0 means
 * directly under the title bar.
 */
function placed({ top, bottom, left, right }: Place): CSSProperties {
  return {
    position: 'absolute',
    top: top === undefined ? undefined : MyScreenUtil.height(top),
    bottom: bottom === undefined ? undefined : MyScreenUtil.height(bottom),
    left: left === undefined ? undefined : MyScreenUtil.width(left),
    right: right === undefined ? undefined : MyScreenUtil.width(right),
  };
}

/** The first-use guide over the runner: every tap below its title bar goes one step on. */
export function LeaderPage({ context, holder }: { context: ScreenContext; holder: TestPaperProvide }) {
  // Clamps the index so that a step exists for any integer: with four steps, -1 gives step 0 and 7
  // gives step 3.
  const step = steps[Math.min(Math.max(0, holder.leaderIndex), steps.length - 1)];
  // The shade is absolutely positioned, so the title bar and the tap area are `relative` and come
  // after it in the markup. Without that they would be painted underneath it.
  return (
    <div
      data-testid="leader-page"
      style={{ position: 'absolute', inset: 0, zIndex: 5, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ position: 'absolute', inset: 0, background: MyColors.barrier }} />
      <div style={{ position: 'relative' }}>{MyAppBar.subjectLeadAppBar(context)}</div>
      {/* biome-ignore lint/a11y/useSemanticElements: the area shows the runner's two buttons, which a <button> may not hold */}
      <div
        role="button"
        tabIndex={0}
        aria-label="下一步"
        onClick={() => holder.leaderNext(context)}
        onKeyDown={(event) => {
          // A div with a button role gets no keyboard activation from the browser, so Enter and
          // Space are mapped to the same step as a click.
          if (event.key === 'Enter' || event.key === ' ') holder.leaderNext(context);
        }}
        style={{ position: 'relative', flex: '1 1 auto' }}
      >
        {step.arrows.map((arrow) => (
          <img
            key={`${arrow.image}-${arrow.left ?? arrow.right}`}
            src={VelmorAssetImageConfig.url(arrow.image)}
            alt=""
            draggable={false}
            style={{
              ...placed(arrow),
              width: MyScreenUtil.width(arrow.width),
              height: MyScreenUtil.height(arrow.height),
              transform: arrow.turned ? 'rotate(180deg)' : undefined,
            }}
          />
        ))}
        {step.bubbles.map((bubble) => (
          <span
            key={bubble.text}
            data-testid="leader-bubble"
            style={{
              ...placed(bubble),
              background: MyColors.accent,
              color: MyColors.primary,
              borderRadius: 10,
              fontSize: 12,
              fontWeight: 700,
              padding: '8px 10px',
              textAlign: 'left',
              whiteSpace: 'pre-line',
            }}
          >
            {leaderTexts[bubble.text]}
          </span>
        ))}
        <span
          style={{
            position: 'absolute',
            right: MyScreenUtil.width(20),
            bottom: `calc(${MyScreenUtil.height(10)}px + env(safe-area-inset-bottom))`,
          }}
        >
          <RunnerButtons />
        </span>
      </div>
    </div>
  );
}
