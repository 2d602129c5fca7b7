// The runner's pure rules: the option shuffle, marking, the score and the level grade.
import type { SysGrade } from '../../vo/SysGrade';

/** An integer drawn uniformly from 0 to `bound` - 1. */
export type RandomBelow = (bound: number) => number;

/** Uniform without modulo bias: draws above the largest multiple of `bound` are thrown back. */
export const cryptoRandomBelow: RandomBelow = (bound) => {
  if (bound <= 1) return 0;
  const limit = Math.floor(0x1_0000_0000 / bound) * bound;
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    if (word[0] < limit) return word[0] % bound;
  }
};

/**
 * The items in a random order: each step draws among the positions left; the last one is taken without a
 * draw, so n items cost n - 1 draws with the bounds n, n - 1, …, 2.
 */
export function shuffled<T>(items: readonly T[], randomBelow: RandomBelow): T[] {
  const pool = items.map((_, i) => i);
  const out: T[] = [];
  while (pool.length > 0) {
    const at = pool.length === 1 ? 0 : randomBelow(pool.length);
    out.push(items[pool.splice(at, 1)[0]]);
  }
  return out;
}

function letters(text: string | null): string[] {
  return (text ?? '').trim().split(',');
}

/**
 * Right when as many letters are chosen as are correct and each chosen one is correct, in any order. Nothing
 * chosen splits into one empty entry, so it is wrong unless the correct answer is empty too.
 */
export function isAnswerRight(correct: string | null, chosen: string | null): boolean {
  const want = letters(correct);
  const got = letters(chosen);
  return want.length === got.length && got.every((letter) => want.includes(letter));
}

/**
 * The score in whole points: right / count × total rounded half up, in integers so that no float error moves a
 * half, and kept within 0 to total.
 */
export function paperScore(right: number, questionCount: number, totalScore: number): number {
  if (questionCount <= 0 || totalScore <= 0) return 0;
  const score = Math.floor((2 * right * totalScore + questionCount) / (2 * questionCount));
  return Math.min(totalScore, Math.max(0, score));
}

/** The percent of right answers, rounded down, in integers (57 of 100 is 57, not 56). */
export function levelPercent(right: number, questionCount: number): number {
  if (questionCount <= 0) return 0;
  return Math.min(100, Math.max(0, Math.floor((right * 100) / questionCount)));
}

/**
 * The grade reached: the one with the largest `percentage` at or below `percent`, ties to the later-listed,
 * whatever the order of the list; when none qualifies, the lowest grade. Null without grades.
 */
export function reachedGrade(grades: readonly SysGrade[], percent: number): SysGrade | null {
  let best: SysGrade | null = null;
  let lowest: SysGrade | null = null;
  for (const grade of grades) {
    const at = grade.percentage ?? 0;
    if (at <= percent && (best === null || at >= (best.percentage ?? 0))) best = grade;
    if (lowest === null || at < (lowest.percentage ?? 0)) lowest = grade;
  }
  return best ?? lowest;
}
