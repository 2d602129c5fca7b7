import type { ReactNode } from 'react';

/** A round icon button with a caption: it opens `route` (with `params`) or runs `onTap`. */
export class CircleButtonVo {
  icon: ReactNode = null;
  title: string | null = null;
  route: string | null = null;
  onTap: (() => void) | null = null;
  /** Passed with the route; the unread badge reads its "total". */
  params: Record<string, unknown> | null = null;
}
