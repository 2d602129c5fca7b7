import type { ReactNode } from 'react';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import './ListTabBody.css';

// Plain functions, not components: the box stays the same element when the list replaces it.

/** A list before its first reply: an empty box that fills its place. */
export function listWaiting(testId: string): ReactNode {
  return <div className="list-tab" data-testid={testId} data-state="waiting" />;
}

/** A list whose reply held nothing: "没任何结果", centred in its place. */
export function listNoResult(testId: string): ReactNode {
  return (
    <div className="list-tab list-tab-none" data-testid={testId} data-state="none">
      <span style={MyTextStyle.bodyText14_l}>没任何结果</span>
    </div>
  );
}
