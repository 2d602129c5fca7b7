import type { ReactNode } from 'react';
import { MyTextStyle } from '../../core/conf/MyTextStyle';
import { MyScreenUtil } from '../../core/util/MyScreenUtil';
import { useInkRipple } from './InkRipple';
import { RedBadge } from './RedBadge';

/** The badge text of a count map: its "total" when that is a number above 0, else none. */
export function circleBadgeText(
  countMap: Readonly<Record<string, unknown>> | null | undefined,
): string | null {
  const total = countMap?.total;
  if (typeof total !== 'number' || !(total > 0)) return null;
  return String(total);
}

export interface CircleButtonProps {
  title: string;
  image: ReactNode;
  /** Its "total" is the count shown on the badge. */
  countMap?: Readonly<Record<string, unknown>> | null;
  onTap?: (() => void) | null;
  /** Design padding around the image. */
  padding?: number;
}

/** A round image button with a count badge on its corner and a caption below. */
export function CircleButton({
  title,
  image,
  countMap = null,
  onTap = null,
  padding = 0,
}: CircleButtonProps) {
  const badge = circleBadgeText(countMap);
  const { onPointerDown, ripples } = useInkRipple(onTap !== null);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative' }}>
        <button
          type="button"
          className="ink-host"
          aria-label={title}
          onPointerDown={onPointerDown}
          onClick={onTap === null ? undefined : () => onTap()}
          style={{
            display: 'flex',
            margin: 0,
            padding: MyScreenUtil.width(padding),
            border: 0,
            borderRadius: '50%',
            background: 'none',
            cursor: onTap === null ? 'default' : 'pointer',
          }}
        >
          {ripples}
          {image}
        </button>
        {badge !== null && (
          <span style={{ position: 'absolute', top: 0, right: 0, transform: 'translate(35%, -15%)' }}>
            <RedBadge size={16} borderWidth={0} fontSize={10} text={badge} />
          </span>
        )}
      </div>
      <span style={{ ...MyTextStyle.bodyText12_p1, marginTop: MyScreenUtil.height(4), whiteSpace: 'nowrap' }}>
        {title}
      </span>
    </div>
  );
}
