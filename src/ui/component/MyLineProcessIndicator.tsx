import { MyColors } from '../../core/conf/MyColors';
import { MyScreenUtil } from '../../core/util/MyScreenUtil';

export interface MyLineProcessIndicatorProps {
  /** Fraction from 0 to 1; the caller keeps it in range. */
  process: number;
  /** Design height. */
  height: number;
  /** Design width of the track. */
  width: number;
  /** Design corner radius (scaled as a height). */
  radius: number;
  backgroundColor: string;
  /** Accepted for callers that pass it; the fill is always the accent. */
  valueColor?: string;
}

/** A progress bar: the filled part in the accent over the track. */
export function MyLineProcessIndicator({
  process,
  height,
  width,
  radius,
  backgroundColor,
}: MyLineProcessIndicatorProps) {
  const corner = MyScreenUtil.height(radius);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={process}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: MyScreenUtil.width(width),
        height: MyScreenUtil.height(height),
        background: backgroundColor,
        borderRadius: corner,
      }}
    >
      <div
        data-testid="line-process-fill"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: MyScreenUtil.width(width * process),
          background: MyColors.accent,
          borderRadius: corner,
        }}
      />
    </div>
  );
}
