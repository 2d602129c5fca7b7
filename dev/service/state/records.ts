// The stand-in's own in-memory records. Replies are rendered from these by the views; nothing here
// follows the client's record classes.

export type PurchaseKind = 'course' | 'faker' | 'fragment' | 'real';
/**
 * Articles are kept under 'business'; the article views look there for the collect flag.
 */
export type CollectKind = 'course' | 'business' | 'faker';
export type PaperKind = 'faker' | 'level' | 'course' | 'fragment';
/**
 * A 'total_faker' log is never opened as a paper; it is created as a summary when a mock-exam unit
 * is submitted.
 */
export type LogKind = PaperKind | 'total_faker';

export interface UserRecord {
  id: number;
  phone: string;
  nickname: string | null;
  avatar: string | null;
  gold: number;
  gradeId: number;
  isVip: number;
  status: number;
  tag: string | null;
  messageRemind: number;
  /**
   * Ids of the items bought, listed separately per kind because ids of different kinds may
   * coincide.
   */
  bought: Record<PurchaseKind, number[]>;
  collects: Record<CollectKind, number[]>;
  /** Key questions, newest first. */
  keyQuestions: number[];
  /** Wrong questions with the answer last given, newest first. */
  wrongQuestions: { questionId: number; answer: string }[];
  /**
   * Section ids across all courses; a course's progress counts those that are among its own
   * sections.
   */
  viewedSections: number[];
  lastSignInDay: string | null;
  /** The log of the whole mock exam, per mock exam, since its last reset. */
  fakerTotals: Record<number, number>;
  /**
   * Time of the last reset, keyed by mock-exam id. A missing key means no reset, and logs created
   * before the time no longer count as done.
   */
  fakerResetAt: Record<number, number>;
}

export interface QuestionRecord {
  id: number;
  subject: string;
  questionType: string;
  /**
   * 1 marks multiple choice, where the answer holds more than one letter; any other value means
   * exactly one letter.
   */
  answerType: number;
  stemContent: string;
  title: string;
  options: { option: string; text: string }[];
  /**
   * Option letters joined by commas, such as "A,C". Marking ignores their order and case.
   */
  answer: string;
  analyseText: string;
  questionImg: string | null;
  analyseImg: string | null;
}

export interface PaperRecord {
  id: number;
  title: string;
  description: string;
  /**
   * Spread evenly over the questions when a submission is scored; single questions have no weight
   * of their own.
   */
  totalScore: number;
  questionIds: number[];
}

export interface FakerUnitRecord {
  id: number;
  fakerId: number;
  paperId: number;
  title: string;
  /** Time limit in minutes. */
  duration: number;
}

export interface FakerRecord {
  id: number;
  title: string;
  description: string;
  imgUrl: string;
  price: number;
  rank: number;
  seeTotal: number;
  collectTotal: number;
  /**
   * The order matters: the unit logs in the exam's summary are sorted by it.
   */
  unitIds: number[];
}

export interface FragmentRecord {
  id: number;
  paperId: number;
  title: string;
  subject: string;
  imgId: number;
  imgUrl: string;
  price: number;
  /** Time limit in seconds. */
  duration: number;
}

export interface RealUnitRecord {
  id: number;
  realId: number;
  paperId: number;
  title: string;
  isFree: number;
  rank: number;
  type: number;
  createdAt: number;
}

export interface RealRecord {
  id: number;
  title: string;
  description: string;
  isFree: number;
  isGood: number;
  price: number;
  rank: number;
  seeTotal: number;
  unitIds: number[];
}

export interface CourseTestRecord {
  /**
   * Looked up with a section's id when a test is opened or a section is shown, so the two ids have
   * to agree.
   */
  id: number;
  sectionId: number;
  paperId: number;
  imgUrl: string;
  seeTotal: number;
}

export interface KindRecord {
  id: number;
  title: string;
  rank: number;
  type: number;
}

export interface BlockRecord {
  id: number;
  rank: number;
  contentType: number;
  text: string | null;
  imgUrl: string | null;
}

export interface CourseRecord {
  id: number;
  kindId: number;
  title: string;
  description: string;
  imgUrl: string;
  price: number;
  rank: number;
  seeTotal: number;
  collectTotal: number;
  sectionIds: number[];
}

export interface SectionRecord {
  id: number;
  courseId: number;
  rank: number;
  title: string;
  description: string;
  isFree: number;
  /**
   * When true, the section view gives the address of one video file shared by all sections;
   * otherwise it gives an empty string.
   */
  hasVideo: boolean;
  seeTotal: number;
  contentList: BlockRecord[];
}

export interface ArticleRecord {
  id: number;
  title: string;
  description: string;
  publishedAt: number;
  rank: number;
  seeTotal: number;
  collectTotal: number;
  contentList: BlockRecord[];
}

export interface CommentRecord {
  id: number;
  bindId: number;
  type: string;
  /**
   * Numeric id of the user who wrote the comment, despite the field's name; other records use the
   * same name for their user.
   */
  uuid: number;
  content: string;
  createdAt: number;
  lv: number;
  /**
   * The comment answered directly. The reply view uses it to find the quoted text and nickname.
   */
  replyId: number | null;
  replyUuid: number | null;
  /**
   * Null for a top-level comment; otherwise the comment that heads the thread, however deep the
   * reply sits. Reply counts and a section's comment count depend on this distinction.
   */
  topReplyId: number | null;
  /** Likes counted before this process; the users who like it now are in `likedBy`. */
  baseLikes: number;
  /**
   * Ids of users, added by number to the base count, so an id listed twice would count twice.
   */
  likedBy: number[];
  /** Read mark of the reply notice sent to the author answered. */
  isRead: number;
}

export interface LikeRecord {
  id: number;
  commentId: number;
  uuid: number;
  toUuid: number;
  createdAt: number;
  isRead: number;
}

export interface MessageRecord {
  msgId: number;
  fromId: number;
  toId: number;
  content: string;
  type: string;
  extra: string | null;
  createdAt: number;
  isRead: number;
}

export interface CoinRecord {
  id: number;
  uuid: number;
  isConsume: boolean;
  gold: number;
  title: string;
  type: string;
  createdAt: number;
}

export interface ResultRecord {
  questionId: number;
  /**
   * Null when the question was left unanswered, which is marked like an empty choice.
   */
  answer: string | null;
  mark: boolean;
  isCollect: boolean;
  progress: boolean;
  result: boolean | null;
}

/**
 * One attempt, or the summary of a whole mock exam. Title, description, limit and question ids are
 * taken over at creation, so the log can be read without going back to its source.
 */
export interface PaperLogRecord {
  id: number;
  uuid: number;
  type: LogKind;
  /**
   * What was opened, read together with the type: a unit for 'faker', the mock exam itself for
   * 'total_faker'. Ranking compares logs that agree in both.
   */
  bindId: number;
  /**
   * 0 in a summary log, which has no paper of its own.
   */
  paperId: number;
  title: string;
  description: string;
  /** Time limit in seconds; -1 for none. */
  duration: number;
  questionIds: number[];
  /** 1 answering, 2 submitted, 3 given up. */
  status: number;
  createdAt: number;
  submittedAt: number | null;
  /**
   * Null until the attempt is marked, and it stays null in a summary log.
   */
  results: ResultRecord[] | null;
  userDuration: number;
  userErrCount: number;
  userScore: number;
  totalScore: number;
  /** Unit logs of a whole mock exam. */
  childLogIds: number[];
}

export interface ReportRecord {
  id: number;
  uuid: number;
  commentId: number;
  toUuid: number;
  cause: string;
  description: string;
  imgList: string;
  createdAt: number;
}

export interface RechargeOrder {
  orderId: string;
  uuid: number;
  rechargeId: number;
  gold: number;
  createdAt: number;
}
