import { MyRoutes } from '../../core/conf/MyRoutes';
import { ReplyCommentProvide } from '../../core/model/provide/comment/ReplyCommentProvide';
import { readProvide } from '../../core/model/provide/ProvideRegistry';
import { CommentVo } from '../../core/model/vo/CommentVo';
import { Log } from '../../core/util/Log';
import { staticScreenContext } from '../../core/util/ScreenContext';
import type { Navigator } from './Navigator';

declare global {
  interface Window {
    /** Development builds only: lets a browser test open a route whose entry screen has not landed yet. */
    __openRoute?: (route: string) => void;
    /**
     * Development builds only: hands a comment (as the service lists it) to the reply screen's holder, as a
     * comment row's reply link does, and opens the reply screen.
     */
    __openCommentReply?: (comment: Record<string, unknown>) => void;
  }
}

/** Installs the development-only route hooks; the caller guards it with `import.meta.env.DEV`. */
export function installDevRouteHook(router: Navigator): void {
  window.__openRoute = (route: string) => {
    router.navigateTo(route).catch(Log.failed(`dev route hook ${route.split('?')[0]}`));
  };
  window.__openCommentReply = (map: Record<string, unknown>) => {
    const comment = CommentVo.fromJson(map);
    const holder = readProvide(ReplyCommentProvide);
    const context = staticScreenContext();
    holder.setReplyObj(context, comment);
    holder.setHeadReplyObj(context, comment);
    router.navigateTo(MyRoutes.commentReply).catch(Log.failed('dev reply hook'));
  };
}
