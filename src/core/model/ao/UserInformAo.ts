import { initFields } from '../vo/initFields';
import type { JsonMap } from '../vo/JsonReaders';
import { RecordBase } from '../vo/RecordBase';

export type UserInformField = 'cause' | 'commentId' | 'description' | 'imgList' | 'toUuid';

/** Reports a comment. */
export class UserInformAo extends RecordBase {
  /** The reason's name. */
  cause: string | null = null;
  commentId: number | null = null;
  description: string | null = null;
  /** Addresses of the uploaded screenshots, joined by ",". */
  imgList: string | null = null;
  /** User id of the comment's author. */
  toUuid: number | null = null;

  constructor(init: Partial<Pick<UserInformAo, UserInformField>> = {}) {
    super();
    initFields<UserInformAo>(this, init);
  }

  toJson(): JsonMap {
    return {
      cause: this.cause,
      commentId: this.commentId,
      description: this.description,
      imgList: this.imgList,
      toUuid: this.toUuid,
    };
  }
}
