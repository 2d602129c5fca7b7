import type { ReactNode } from 'react';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import './course.css';

/** Grey cards standing in for content that is on its way. */
export function CourseSkeleton({ count, height }: { count: number; height: number }): ReactNode {
  return (
    <div
      data-testid="course-skeleton"
      style={{ display: 'flex', flexDirection: 'column', gap: MyScreenUtil.height(16) }}
    >
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart
        <div key={i} className="course-skeleton" style={{ height: MyScreenUtil.height(height) }} />
      ))}
    </div>
  );
}
