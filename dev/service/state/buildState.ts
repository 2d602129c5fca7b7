/*
 * Builds the state in two stages: the constructor loads the fixed records, then each seeded
 * attempt is created and submitted as a log. Afterwards the log's times are overwritten with
 * moments counted back from startedAt. An unknown user or paper kind throws, so no half-filled
 * state is returned.
 */
import type { SeedBundle } from './loadSeed';
import { isPaperKind, resolvePaper } from './paperKinds';
import { createLog, submitLog } from './paperLogic';
import { ServiceState } from './ServiceState';

/** A fresh state from the seed, with the seeded attempts replayed through the same rules as live ones. */
export function buildState(seed: SeedBundle, clock: () => number): ServiceState {
  const state = new ServiceState(seed, clock);
  // The oldest attempt comes first, so logs are created in the order of their times. The copy
  // keeps the seed's own order intact.
  const attempts = [...seed.exams.attempts].sort((a, b) => b.minutesAgo - a.minutesAgo);
  for (const attempt of attempts) {
    const user = state.userById(attempt.uuid);
    if (user === undefined || !isPaperKind(attempt.type))
      throw new Error(`Bad seeded attempt of ${attempt.uuid}`);
    const { paper, meta } = resolvePaper(state, user, attempt.type, attempt.bindId);
    const log = createLog(state, user, attempt.type, attempt.bindId, paper, meta);
    log.createdAt = state.startedAt - attempt.minutesAgo * 60_000;
    submitLog(
      state,
      user,
      log,
      paper.questionIds.map((questionId, i) => ({
        questionId,
        answer: attempt.answers[i] ?? null,
        mark: false,
        isCollect: false,
        progress: i === paper.questionIds.length - 1,
      })),
      attempt.userDuration,
    );
    log.submittedAt = log.createdAt + attempt.userDuration * 1000;
    // A total log takes the time of the child just submitted, so after several units it holds that
    // of the last one replayed.
    for (const total of state.logs.values()) {
      if (total.type === 'total_faker' && total.childLogIds.includes(log.id))
        total.submittedAt = log.submittedAt;
    }
  }
  return state;
}
