import { CommentApi } from '../../../api/CommentApi';
import type { ScreenContext } from '../../../util/ScreenContext';
import { BasePageAo } from '../../ao/BasePageAo';
import { CommentLikeVo } from '../../vo/CommentLikeVo';
import { asJsonMap } from '../../vo/JsonReaders';
import { BasePageProvide } from '../BasePageProvide';

const listKey = '/api/comment/getUserLikeList';

/** The likes other users gave the user's comments, in the service's order; a pushed one goes first. */
export class CommentLikeMessageProvide extends BasePageProvide<CommentLikeVo> {
  readRecords(list: unknown[]): CommentLikeVo[] {
    return list.map((map) => CommentLikeVo.fromJson(asJsonMap(map, 'CommentLikeVo', 'records')));
  }

  /** The first page, always from the service, under the loading overlay. */
  async getData(context: ScreenContext | null): Promise<void> {
    this.init({
      apiFunc: CommentApi.getUserLikeList,
      cacheListKey: listKey,
      clearFunc: () => this.clear(),
      convertFunc: (records) => this.readRecords(records),
      params: new BasePageAo(),
    });
    await this.getPageList(context, { refresh: true, clearList: false, isDoubleReq: false });
  }

  /** Shown at once on an open screen; otherwise it waits until the next opening's first page replaces it. */
  addMsg(_context: ScreenContext | null, { body }: { body: CommentLikeVo }): void {
    this.list = [body, ...this.list];
    this.notifyListeners();
    this.streamController?.add(this.list);
  }
}
