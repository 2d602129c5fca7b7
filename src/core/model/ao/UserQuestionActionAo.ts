import { initFields } from '../vo/initFields';
import type { JsonMap } from '../vo/JsonReaders';
import { RecordBase } from '../vo/RecordBase';

/** Edits a question book. */
export class UserQuestionActionAo extends RecordBase {
  /** "add", "delete" or "all" (empties the whole book, with no question). */
  actionType: string | null = null;
  questionId: number | null = null;
  /** 1 key questions, 2 wrong questions. */
  type: number | null = null;

  constructor(init: Partial<Pick<UserQuestionActionAo, 'actionType' | 'questionId' | 'type'>> = {}) {
    super();
    initFields<UserQuestionActionAo>(this, init);
  }

  toJson(): JsonMap {
    return { actionType: this.actionType, questionId: this.questionId, type: this.type };
  }
}
