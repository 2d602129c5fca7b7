// Placeholder until the feature lands.
import { BaseCommentProvide } from '../comment/BaseCommentProvide';

/** Root holder of the replies to the signed-in user. */
export class UserCommentProvide extends BaseCommentProvide {}
