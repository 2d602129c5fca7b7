/** What `callsSettled` reads of a spy: the results of the calls it has seen. */
export interface SeenCalls {
  readonly mock: { readonly results: ReadonlyArray<{ readonly value: unknown }> };
}

/**
 * Waits until every call the spies have seen so far has settled, however each ended. A caller that chained
 * on a call's promise before this was asked has run its reaction by then, so a check that nothing followed
 * needs no wait on the clock.
 */
export async function callsSettled(...spies: SeenCalls[]): Promise<void> {
  await Promise.allSettled(spies.flatMap((spy) => spy.mock.results.map((r) => r.value)));
}
