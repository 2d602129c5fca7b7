// Placeholder until the feature lands.
import { BaseCommentProvide } from './BaseCommentProvide';

/** Root holder of the comments under a course section or a question's analysis. */
export class CommentProvide extends BaseCommentProvide {}
