// Placeholder until the feature lands.
import type { CommentLikeVo } from '../../vo/CommentLikeVo';
import { BasePageProvide } from '../BasePageProvide';

/** Root holder of the like notices. */
export class CommentLikeMessageProvide extends BasePageProvide<CommentLikeVo> {}
