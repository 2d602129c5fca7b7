import type { ReactNode } from 'react';

/**
 * The bodies of a tab bar, all mounted from the start and kept so, only the selected one shown: each
 * keeps its list and scroll position, and switching never reloads.
 */
export function KeptTabs({ selected, children }: { selected: number; children: readonly ReactNode[] }) {
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {children.map((body, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a body is its place in the row of tabs
          key={i}
          data-testid={`tab-pane-${i}`}
          hidden={i !== selected}
          style={{
            position: 'absolute',
            inset: 0,
            display: i === selected ? 'flex' : 'none',
            flexDirection: 'column',
          }}
        >
          {body}
        </div>
      ))}
    </div>
  );
}
