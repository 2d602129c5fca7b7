import { type BaseCommentField, BaseCommentVo } from './BaseCommentVo';
import { type JsonMap, readText } from './JsonReaders';

const C = 'ReplyVo';

/** A reply, with the text and author of what it answers. */
export class ReplyVo extends BaseCommentVo {
  toContent: string | null = null;
  toNickname: string | null = null;

  constructor(init: Partial<Pick<ReplyVo, BaseCommentField | 'toContent' | 'toNickname'>> = {}) {
    super(init);
    // Own fields are set up only after the base constructor, so take their values here.
    this.toContent = init.toContent ?? null;
    this.toNickname = init.toNickname ?? null;
  }

  static fromJson(map: JsonMap): ReplyVo {
    const r = new ReplyVo();
    return BaseCommentVo.readInto(r, map, C, () => {
      r.toContent = readText(map, 'toContent', C);
      r.toNickname = readText(map, 'toNickname', C);
    });
  }

  override toJson(): JsonMap {
    return this.writeJson({ toContent: this.toContent, toNickname: this.toNickname });
  }
}
