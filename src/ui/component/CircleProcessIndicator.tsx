/*
 * Shows a progress from 0 to 1 as four marks in a row. reachedMarks turns the number into four
 * booleans, and the component maps each of them to a picture and a short bar below it, coloured by
 * the same boolean.
 */
import { MyColors } from '../../core/conf/MyColors';
import { VelmorAssetImageConfig } from '../../core/conf/VelmorAssetImageConfig';
import { MyScreenUtil } from '../../core/util/MyScreenUtil';

/**
 * The length of this list sets how many marks are drawn, while reachedMarks divides by a fixed 4.
 * Adding or removing an entry therefore needs that divisor changed as well, or the last mark no
 * longer falls on 1.
 */
const reachedAssets = [
  'assets/icon/png/yiwancheng.png',
  'assets/icon/png/yiwancheng.png',
  'assets/icon/png/yiwancheng.png',
  'assets/icon/png/yiwancheng.png',
] as const;
const openAsset = 'assets/icon/png/weiwancheng.png';

/** Which of the four marks a progress has reached: mark i needs at least (i + 1) / 4. */
export function reachedMarks(process: number): boolean[] {
  // For 0.6 the thresholds 0.25 and 0.5 are met and 0.75 and 1 are not, giving two reached marks.
  // Values above 1 reach all four, and negative ones or NaN reach none.
  return reachedAssets.map((_, i) => process >= (i + 1) / 4);
}

/** Progress as four step marks spread over the width. */
export function CircleProcessIndicator({ process }: { process: number }) {
  const side = MyScreenUtil.width(16);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={process}
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}
    >
      {reachedMarks(process).map((reached, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the four marks are fixed places
          key={i}
          data-reached={reached}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}
        >
          <img
            src={VelmorAssetImageConfig.url(reached ? reachedAssets[i] : openAsset)}
            alt=""
            draggable={false}
            style={{ display: 'block', width: side, height: side }}
          />
          <span
            style={{
              width: side * 0.75,
              height: 2,
              borderRadius: 1,
              background: reached ? MyColors.accent : MyColors.light,
            }}
          />
        </span>
      ))}
    </div>
  );
}
