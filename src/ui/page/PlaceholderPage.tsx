import type { ComponentType, ReactNode } from 'react';
import { useRouteEntry } from '../router/EntryContext';

/** Stands in for a screen that is not built yet: shows its route path and the values it was given. */
export function PlaceholderPage(props: { values: object }): ReactNode {
  const entry = useRouteEntry();
  return (
    <div data-testid="placeholder-page" style={{ padding: 24 }}>
      <h1 style={{ fontSize: 16 }}>{entry?.path ?? ''}</h1>
      <pre style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>{JSON.stringify(props.values)}</pre>
      <button type="button" onClick={() => entry?.close()}>
        返回
      </button>
    </div>
  );
}

/** A screen component that renders the placeholder with whatever props its route hands it. */
export function placeholderScreen<P extends object>(): ComponentType<P> {
  return (props: P) => <PlaceholderPage values={props} />;
}
