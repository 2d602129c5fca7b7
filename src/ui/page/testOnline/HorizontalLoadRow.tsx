import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { useListenable } from '../../../core/model/provide/ProvideRegistry';
import type { RefreshController } from '../../../core/model/provide/RefreshController';
import { runGesture } from '../../component/PullGesture';

export interface HorizontalLoadRowProps {
  /** The list holder's controller; the holder ends each load through it. */
  controller: RefreshController;
  onLoad: () => unknown;
  height: number;
  testId: string;
  children: ReactNode;
}

/**
 * A row of cards that scrolls sideways and asks for more when the user scrolls it to its right end; the
 * holder's no-more mark stops it asking.
 */
export function HorizontalLoadRow({ controller, onLoad, height, testId, children }: HorizontalLoadRowProps) {
  useListenable(controller);
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const busy = useRef(false);
  const alive = useRef(true);
  const latest = useRef({ controller, onLoad });
  latest.current = { controller, onLoad };
  const [loading, setLoading] = useState(false);

  const load = useCallback(async () => {
    const { controller: c, onLoad: callback } = latest.current;
    if (busy.current || c.loadNoMore) return;
    busy.current = true;
    setLoading(true);
    try {
      await runGesture('load', c, callback, true);
    } finally {
      busy.current = false;
      if (alive.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    const root = scroller.current;
    const element = end.current;
    if (root === null || element === null || typeof IntersectionObserver === 'undefined') {
      return () => {
        alive.current = false;
      };
    }
    const observer = new IntersectionObserver(
      (entries) => {
        // Only a row the user has scrolled reaches its end; a short row asks for nothing by itself.
        if (entries.some((e) => e.isIntersecting) && root.scrollLeft > 0) void load();
      },
      { root, rootMargin: '0px 40px 0px 0px' },
    );
    observer.observe(element);
    return () => {
      alive.current = false;
      observer.disconnect();
    };
  }, [load]);

  return (
    <div
      ref={scroller}
      className="test-online-row"
      data-testid={testId}
      data-load={controller.loadNoMore ? 'noMore' : loading ? 'loading' : 'idle'}
      // The design height is the least: cards whose texts wrap on a narrow phone make the row taller.
      style={{ minHeight: height }}
    >
      {children}
      <div ref={end} className="test-online-row-end">
        {loading && <SpinLoading color={MyColors.p2} style={{ '--size': '18px' } as CSSProperties} />}
      </div>
    </div>
  );
}
