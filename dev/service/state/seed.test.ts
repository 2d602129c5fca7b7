// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FileStore } from '../files/FileStore';
import { buildState } from './buildState';
import { loadSeed } from './loadSeed';

/**
 * Loaded and built once for all the tests here, which only read from it.
 */
const seed = loadSeed();
/**
 * A fixed clock keeps times derived from the present the same on every run.
 */
const state = buildState(seed, () => Date.UTC(2025, 2, 1));

describe('seed data', () => {
  it('gives every question a right answer among its own options, one for single choice and several for multiple', () => {
    for (const question of state.questions.values()) {
      // Split without trimming, so this is stricter than the marking: "A, B" would yield " B" and
      // fail to match an option.
      const letters = question.answer.split(',');
      const options = question.options.map((option) => option.option);
      expect(
        letters.every((letter) => options.includes(letter)),
        `question ${question.id}`,
      ).toBe(true);
      // For multiple choice "A,C" passes and "A" fails; for any other type it is the other way
      // round.
      expect(
        question.answerType === 1 ? letters.length > 1 : letters.length === 1,
        `question ${question.id}`,
      ).toBe(true);
    }
  });

  it('builds every paper from questions that exist', () => {
    for (const paper of state.papers.values()) {
      for (const id of paper.questionIds)
        expect(state.questions.has(id), `paper ${paper.id} question ${id}`).toBe(true);
    }
    // Gathers the paper ids from each place that refers to a paper: mock-exam units, fragments,
    // real-exam units, course tests and the grade test.
    const papersInUse = [
      ...[...state.fakerUnits.values()].map((unit) => unit.paperId),
      ...[...state.fragments.values()].map((fragment) => fragment.paperId),
      ...[...state.realUnits.values()].map((unit) => unit.paperId),
      ...[...state.courseTests.values()].map((test) => test.paperId),
      seed.system.gradeInfo.paperId,
    ];
    for (const id of papersInUse) expect(state.papers.has(id), `paper ${id}`).toBe(true);
  });

  it('names only pictures that the object store can serve', () => {
    const files = new FileStore(seed.images);
    // Optional pictures are dropped when null, so that only paths that are really named get
    // checked. The lesson video is added by hand because no seed record names it; the section view
    // has it as a constant.
    const paths = [
      ...seed.system.avatarList,
      seed.system.assistant.avatar,
      seed.system.startUp.imgUrl,
      seed.system.gradeInfo.icon,
      ...seed.system.gradeInfo.list.map((grade) => grade.icon),
      ...seed.system.banners.map((banner) => banner.imgUrl),
      ...[...state.users.values()].flatMap((user) => (user.avatar === null ? [] : [user.avatar])),
      ...[...state.courses.values()].map((course) => course.imgUrl),
      ...[...state.fakers.values()].map((faker) => faker.imgUrl),
      ...[...state.fragments.values()].map((fragment) => fragment.imgUrl),
      ...[...state.questions.values()].flatMap((q) =>
        [q.questionImg, q.analyseImg].filter((p) => p !== null),
      ),
      ...[...state.sections.values(), ...state.articles.values()].flatMap((item) =>
        item.contentList.flatMap((block) => (block.imgUrl === null ? [] : [block.imgUrl])),
      ),
      'video/lesson.webm',
    ];
    // The path doubles as the assertion message, so a failure shows which file is absent.
    for (const path of paths) expect(files.find(path), path).not.toBeNull();
  });
});
