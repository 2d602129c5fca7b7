// Shapes of the seed files under ../seed. Times are given as minutes before the process starts. Entries copied
// into the state as they are take the record's own shape, so the two cannot drift apart.
import type {
  CourseRecord,
  CourseTestRecord,
  FakerRecord,
  FakerUnitRecord,
  FragmentRecord,
  KindRecord,
  PaperRecord,
  RealRecord,
  RealUnitRecord,
  UserRecord,
} from './records';

export interface SeedSystem {
  id: number;
  email: string;
  phone: string;
  signGold: number;
  signInStatus: number;
  businessStatus: number;
  starterGold: number;
  avatarList: string[];
  assistant: { id: number; name: string; avatar: string };
  gradeInfo: {
    /**
     * In seconds: the level paper passes it on without conversion, unlike a mock-exam unit's
     * minutes.
     */
    duration: number;
    icon: string;
    questionCount: number;
    /**
     * The one paper behind the level test; the seed tests check that it exists.
     */
    paperId: number;
    /**
     * The id of the first entry is the one that opens the level test, so reordering the list
     * changes which id is accepted.
     */
    list: { id: number; level: string; percentage: number; icon: string; text: string; minutesAgo: number }[];
  };
  rechargeList: { id: number; price: number }[];
  vipList: { id: number; title: string; month: number; price: number; type: number; minutesAgo: number }[];
  startUp: SeedAdvert;
  banners: SeedAdvert[];
}

/**
 * One shape for both the start-up picture and the banners.
 */
export interface SeedAdvert {
  id: number;
  bannerType: number;
  fileType: number;
  imgId: number;
  imgUrl: string;
  isDel: number;
  rank: number;
  remark: string;
  url: string;
  urlType: number;
  minutesAgo: number;
}

/**
 * The first group must be given for every user and the second may be left out. Sign-in day,
 * summary logs and reset times are not part of the shape, so a seed user cannot set them.
 */
export type SeedUser = Pick<
  UserRecord,
  'id' | 'phone' | 'nickname' | 'avatar' | 'gold' | 'gradeId' | 'isVip' | 'status' | 'tag' | 'messageRemind'
> &
  Partial<Pick<UserRecord, 'bought' | 'collects' | 'keyQuestions' | 'wrongQuestions' | 'viewedSections'>>;

export interface SeedQuestion {
  id: number;
  subject: string;
  questionType: string;
  stem?: string;
  title: string;
  /**
   * Plain texts, whereas the record pairs each text with its option letter. The answer has to name
   * letters that exist once the state is built.
   */
  options: string[];
  answer: string;
  analyse: string;
  questionImg?: string;
  analyseImg?: string;
}

export interface SeedExams {
  papers: PaperRecord[];
  /**
   * Units are nested in their exam, so neither the exam's list of unit ids nor the unit's exam id
   * is written out; nesting already expresses both.
   */
  fakers: (Omit<FakerRecord, 'unitIds'> & { units: Omit<FakerUnitRecord, 'fakerId'>[] })[];
  fragments: FragmentRecord[];
  /**
   * Nested like the mock exams; a unit's creation time is left out as well, so it has to be
   * supplied when the state is built.
   */
  reals: (Omit<RealRecord, 'unitIds'> & { units: Omit<RealUnitRecord, 'realId' | 'createdAt'>[] })[];
  courseTests: CourseTestRecord[];
  /**
   * Scores of other candidates, keyed by log type and bound id as in "faker:12", the form the
   * ranking looks up.
   */
  otherScores: Record<string, number[]>;
  /**
   * Past attempts given by their answers alone; the shape has no place for a score or an error
   * count.
   */
  attempts: {
    uuid: number;
    type: string;
    bindId: number;
    answers: string[];
    userDuration: number;
    minutesAgo: number;
  }[];
}

/**
 * Has no id and no content type, both of which the block record requires.
 */
export interface SeedBlock {
  rank: number;
  text?: string;
  img?: string;
}

export interface SeedCourses {
  kinds: KindRecord[];
  courses: (Omit<CourseRecord, 'sectionIds'> & {
    /**
     * Sections sit inside their course and carry neither a course id nor a rank. An omitted flag
     * is allowed for free access and for video.
     */
    sections: {
      id: number;
      title: string;
      description: string;
      free?: boolean;
      video?: boolean;
      seeTotal: number;
      contentList?: SeedBlock[];
    }[];
  })[];
}

export interface SeedArticle {
  id: number;
  title: string;
  description: string;
  minutesAgo: number;
  rank: number;
  seeTotal: number;
  collectTotal: number;
  contentList: SeedBlock[];
}

export interface SeedComments {
  comments: {
    id: number;
    bindId: number;
    type: string;
    uuid: number;
    content: string;
    minutesAgo: number;
    baseLikes: number;
    /**
     * One link covers a reply; the record's level, answered user and thread head are not given
     * here.
     */
    replyTo?: number;
    isRead?: number;
  }[];
  likes: { id: number; commentId: number; uuid: number; minutesAgo: number; isRead: number }[];
}

export interface SeedMessage {
  msgId: number;
  fromId: number;
  toId: number;
  content: string;
  minutesAgo: number;
  isRead: number;
}

/**
 * Carries no id, unlike the record it describes.
 */
export interface SeedCoinRecord {
  uuid: number;
  isConsume: boolean;
  gold: number;
  title: string;
  type: string;
  minutesAgo: number;
}

/**
 * A description to draw from rather than image data; width, height, second colour and texts may be
 * omitted.
 */
export interface SeedPicture {
  kind: 'avatar' | 'card' | 'badge';
  w?: number;
  h?: number;
  bg: string;
  bg2?: string;
  fg: string;
  title?: string;
  sub?: string;
}
