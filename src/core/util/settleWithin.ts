/** Settles once `work` has settled, however it ended, or after `ms` if it takes longer. */
export function settleWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const late = setTimeout(resolve, ms);
    const done = (): void => {
      clearTimeout(late);
      resolve();
    };
    work.then(done, done);
  });
}
