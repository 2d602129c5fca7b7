import { useCallback, useState } from 'react';

/**
 * Whether the request handed to `track` has ended, whatever it brought. A list whose first page did not
 * come offers its pull-down on this, where it would otherwise stay an empty box that nothing can fill.
 */
export function useRequestEnded(): { ended: boolean; track: (request: Promise<unknown>) => void } {
  const [ended, setEnded] = useState(false);
  const track = useCallback((request: Promise<unknown>) => {
    const done = () => setEnded(true);
    // The caller handles the request's failure; this branch only notes that it ended.
    request.then(done, done);
  }, []);
  return { ended, track };
}
