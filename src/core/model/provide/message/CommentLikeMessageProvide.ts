// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** Root holder of the like notices (a paged list of CommentLikeVo). */
export class CommentLikeMessageProvide extends ChangeNotifier {}
