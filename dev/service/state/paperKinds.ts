/*
 * Turns a paper kind and an id into the paper to open plus the title, description and time limit
 * for its log. What the id refers to depends on the kind, so the lookup and the access rule differ
 * from case to case. An id that finds nothing is refused before access is considered. Time limits
 * leave here in seconds, whatever unit the source record uses.
 */
import { ServiceError } from '../core/ServiceError';
import { paperItemOpen, sectionOpen } from './access';
import type { PaperMeta } from './paperLogic';
import type { PaperKind, PaperRecord, UserRecord } from './records';
import type { ServiceState } from './ServiceState';

export interface ResolvedPaper {
  paper: PaperRecord;
  meta: PaperMeta;
}

/**
 * Has to be kept in step with PaperKind by hand, because the compiler does not compare the two.
 */
const kinds: readonly string[] = ['faker', 'level', 'course', 'fragment'];

export function isPaperKind(text: string): text is PaperKind {
  return kinds.includes(text);
}

/** The paper that a runner of the given kind opens for `id`, after checking that the user may open it. */
export function resolvePaper(
  state: ServiceState,
  user: UserRecord,
  type: PaperKind,
  id: number,
): ResolvedPaper {
  switch (type) {
    case 'faker': {
      // The id is the unit's, but access is judged on the mock exam that owns it.
      const unit = state.fakerUnits.get(id);
      const faker = unit === undefined ? undefined : state.fakers.get(unit.fakerId);
      if (unit === undefined || faker === undefined) throw new ServiceError(500206);
      if (!paperItemOpen(user, 'faker', faker)) throw new ServiceError(500208);
      // Units hold minutes, so 90 becomes 5400 seconds.
      return {
        paper: state.paper(unit.paperId),
        meta: { title: unit.title, description: faker.title, duration: unit.duration * 60 },
      };
    }
    case 'level': {
      const grades = state.system.gradeInfo;
      // Only the first grade in the list opens this test; with an empty list any id is refused.
      if (grades.list[0]?.id !== id) throw new ServiceError(500304);
      const paper = state.paper(grades.paperId);
      return {
        paper,
        meta: { title: paper.title, description: paper.description, duration: grades.duration },
      };
    }
    case 'course': {
      // One id serves both lookups, since a course test is found under its section's id.
      const test = state.courseTests.get(id);
      const section = state.sections.get(id);
      const course = section === undefined ? undefined : state.courses.get(section.courseId);
      if (test === undefined || section === undefined || course === undefined) throw new ServiceError(500206);
      if (!sectionOpen(user, section, course)) throw new ServiceError(500208);
      const paper = state.paper(test.paperId);
      return { paper, meta: { title: paper.title, description: section.title, duration: -1 } };
    }
    case 'fragment': {
      const fragment = state.fragments.get(id);
      if (fragment === undefined) throw new ServiceError(500206);
      if (!paperItemOpen(user, 'fragment', fragment)) throw new ServiceError(500208);
      // A fragment's limit is already in seconds, so it is passed on unscaled.
      return {
        paper: state.paper(fragment.paperId),
        meta: { title: fragment.title, description: fragment.subject, duration: fragment.duration },
      };
    }
  }
}
