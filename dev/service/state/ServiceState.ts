/*
 * Turns a seed bundle into linked in-memory records and offers lookups, new ids and the time on
 * top of them. The constructor turns seeded ages into timestamps counted back from one clock
 * reading, and splits nested units and sections into maps of their own, joined by ids. Comments
 * are loaded before likes, because a like is also written onto its comment. Once the records are
 * in, the id counters move past the seeded ids, so that nextId continues from there.
 */
import { ServiceError } from '../core/ServiceError';
import type { SeedBundle } from './loadSeed';
import type {
  ArticleRecord,
  BlockRecord,
  CoinRecord,
  CommentRecord,
  CourseRecord,
  CourseTestRecord,
  FakerRecord,
  FakerUnitRecord,
  FragmentRecord,
  KindRecord,
  LikeRecord,
  MessageRecord,
  PaperLogRecord,
  PaperRecord,
  QuestionRecord,
  RealRecord,
  RealUnitRecord,
  RechargeOrder,
  ReportRecord,
  SectionRecord,
  UserRecord,
} from './records';
import type { SeedBlock, SeedSystem, SeedUser } from './seedTypes';

const minute = 60_000;
/**
 * The position of an option decides its letter: the first gets A, the third C. There are eight
 * letters, so a ninth option would get undefined.
 */
const letters = 'ABCDEFGH';

/**
 * Turns a failed lookup into a ServiceError, so callers get a definite value. Only undefined is
 * refused; null would pass through.
 */
function must<T>(value: T | undefined): T {
  if (value === undefined) throw new ServiceError(500206);
  return value;
}

/**
 * The arrays are copied, and so is each wrong-question entry, so later changes to the user do not
 * write into the seed. Lists that the seed leaves out become empty, so other code can use them
 * without a check.
 */
function newUser(seed: SeedUser): UserRecord {
  return {
    id: seed.id,
    phone: seed.phone,
    nickname: seed.nickname,
    avatar: seed.avatar,
    gold: seed.gold,
    gradeId: seed.gradeId,
    isVip: seed.isVip,
    status: seed.status,
    tag: seed.tag,
    messageRemind: seed.messageRemind,
    bought: {
      course: [...(seed.bought?.course ?? [])],
      faker: [...(seed.bought?.faker ?? [])],
      fragment: [...(seed.bought?.fragment ?? [])],
      real: [...(seed.bought?.real ?? [])],
    },
    collects: {
      course: [...(seed.collects?.course ?? [])],
      business: [...(seed.collects?.business ?? [])],
      faker: [...(seed.collects?.faker ?? [])],
    },
    keyQuestions: [...(seed.keyQuestions ?? [])],
    wrongQuestions: (seed.wrongQuestions ?? []).map((entry) => ({ ...entry })),
    viewedSections: [...(seed.viewedSections ?? [])],
    lastSignInDay: null,
    fakerTotals: {},
    fakerResetAt: {},
  };
}

/** Everything the stand-in knows, held in memory for one process (or until reset). */
export class ServiceState {
  /**
   * Read once from the clock and then fixed. All seeded times count back from it, which keeps
   * their distances exact.
   */
  readonly startedAt: number;
  readonly system: SeedSystem;
  readonly pictures: SeedBundle['images'];
  readonly otherScores: Record<string, number[]>;

  readonly users = new Map<number, UserRecord>();
  /** Login token → user id. */
  readonly tokens = new Map<string, number>();
  /** "phone|deviceId" → the SMS code sent and until when it is valid. */
  readonly smsCodes = new Map<string, { code: string; expiresAt: number }>();
  /** Phone → times codes were sent to it, for the hourly limit. */
  readonly smsSends = new Map<string, number[]>();
  /** "phone|deviceId" → until when a checked code allows a phone login. */
  readonly verified = new Map<string, number>();

  readonly questions = new Map<number, QuestionRecord>();
  readonly papers = new Map<number, PaperRecord>();
  readonly fakers = new Map<number, FakerRecord>();
  readonly fakerUnits = new Map<number, FakerUnitRecord>();
  readonly fragments = new Map<number, FragmentRecord>();
  readonly reals = new Map<number, RealRecord>();
  readonly realUnits = new Map<number, RealUnitRecord>();
  /** By section id. */
  readonly courseTests = new Map<number, CourseTestRecord>();
  readonly kinds = new Map<number, KindRecord>();
  readonly courses = new Map<number, CourseRecord>();
  readonly sections = new Map<number, SectionRecord>();
  readonly articles = new Map<number, ArticleRecord>();

  readonly comments = new Map<number, CommentRecord>();
  readonly likes: LikeRecord[] = [];
  readonly messages: MessageRecord[] = [];
  readonly coins: CoinRecord[] = [];
  readonly logs = new Map<number, PaperLogRecord>();
  readonly reports: ReportRecord[] = [];
  readonly orders: RechargeOrder[] = [];

  /**
   * Holds the last id given out under each name, not the next one.
   */
  private readonly counters = new Map<string, number>();

  constructor(
    seed: SeedBundle,
    private readonly clock: () => number,
  ) {
    this.startedAt = clock();
    this.system = seed.system;
    this.pictures = seed.images;
    this.otherScores = seed.exams.otherScores;
    // For 90 minutes this gives startedAt minus 5,400,000 milliseconds.
    const ago = (minutes: number): number => this.startedAt - minutes * minute;

    for (const user of seed.users) this.users.set(user.id, newUser(user));

    for (const q of seed.questions) {
      this.questions.set(q.id, {
        id: q.id,
        subject: q.subject,
        questionType: q.questionType,
        answerType: q.questionType === 'X型题' ? 1 : 0,
        stemContent: q.stem ?? `${q.subject} · ${q.questionType}`,
        title: q.title,
        options: q.options.map((text, i) => ({ option: letters[i], text })),
        answer: q.answer,
        analyseText: q.analyse,
        questionImg: q.questionImg ?? null,
        analyseImg: q.analyseImg ?? null,
      });
    }

    for (const paper of seed.exams.papers)
      this.papers.set(paper.id, { ...paper, questionIds: [...paper.questionIds] });
    for (const faker of seed.exams.fakers) {
      const { units, ...rest } = faker;
      // The nested units are taken out of the exam and replaced by their ids, in seed order. Each
      // unit gets the exam's id in return, so the link can be followed both ways.
      this.fakers.set(faker.id, { ...rest, unitIds: units.map((unit) => unit.id) });
      for (const unit of units) this.fakerUnits.set(unit.id, { ...unit, fakerId: faker.id });
    }
    for (const fragment of seed.exams.fragments) this.fragments.set(fragment.id, { ...fragment });
    for (const real of seed.exams.reals) {
      const { units, ...rest } = real;
      this.reals.set(real.id, { ...rest, unitIds: units.map((unit) => unit.id) });
      for (const unit of units) {
        // 525600 minutes are 365 days, so these units all appear to be one year old at the start.
        this.realUnits.set(unit.id, { ...unit, realId: real.id, createdAt: ago(525600) });
      }
    }
    for (const test of seed.exams.courseTests) this.courseTests.set(test.sectionId, { ...test });

    for (const kind of seed.courses.kinds) this.kinds.set(kind.id, { ...kind });
    for (const course of seed.courses.courses) {
      const { sections, ...rest } = course;
      this.courses.set(course.id, { ...rest, sectionIds: sections.map((section) => section.id) });
      sections.forEach((section, index) => {
        this.sections.set(section.id, {
          id: section.id,
          courseId: course.id,
          rank: index + 1,
          title: section.title,
          description: section.description,
          isFree: course.price === 0 || section.free === true ? 1 : 0,
          hasVideo: section.video === true,
          seeTotal: section.seeTotal,
          contentList: this.blocks(section.contentList ?? [{ rank: 1, text: section.description }]),
        });
      });
    }

    for (const article of seed.news) {
      this.articles.set(article.id, {
        id: article.id,
        title: article.title,
        description: article.description,
        publishedAt: ago(article.minutesAgo),
        rank: article.rank,
        seeTotal: article.seeTotal,
        collectTotal: article.collectTotal,
        contentList: this.blocks(article.contentList),
      });
    }

    for (const c of seed.comments.comments) {
      // The comment being answered must already be in the map, so the seed has to list it before
      // its replies. Otherwise must throws and no state is built.
      const answered = c.replyTo === undefined ? null : must(this.comments.get(c.replyTo));
      this.comments.set(c.id, {
        id: c.id,
        bindId: c.bindId,
        type: c.type,
        uuid: c.uuid,
        content: c.content,
        createdAt: ago(c.minutesAgo),
        lv: answered === null ? 1 : Math.min(answered.lv + 1, 3),
        replyId: answered?.id ?? null,
        replyUuid: answered?.uuid ?? null,
        topReplyId: answered === null ? null : (answered.topReplyId ?? answered.id),
        baseLikes: c.baseLikes,
        likedBy: [],
        isRead: c.isRead ?? 1,
      });
    }
    for (const like of seed.comments.likes) {
      const comment = must(this.comments.get(like.commentId));
      // A seeded like is kept in two places, on the comment and in the list of likes. The list
      // entry also takes the comment's author as toUuid.
      comment.likedBy.push(like.uuid);
      this.likes.push({ ...like, toUuid: comment.uuid, createdAt: ago(like.minutesAgo) });
    }

    for (const m of seed.messages) {
      this.messages.push({ ...m, type: 'txt', extra: null, createdAt: ago(m.minutesAgo) });
    }
    for (const coin of seed.coins) {
      this.coins.push({ ...coin, id: this.nextId('coin'), createdAt: ago(coin.minutesAgo) });
    }

    // The 0 covers an empty seed, where Math.max without arguments would give -Infinity. If the
    // largest seeded user id is 12, the next user gets 13.
    this.counters.set('user', Math.max(0, ...this.users.keys()));
    this.counters.set('comment', Math.max(0, ...this.comments.keys()));
    this.counters.set('like', Math.max(0, ...this.likes.map((like) => like.id)));
    this.counters.set('msg', Math.max(0, ...this.messages.map((m) => m.msgId)));
    // The first log gets the id 7001.
    this.counters.set('log', 7000);
  }

  now(): number {
    return this.clock();
  }

  /**
   * Each call uses up an id. A name that has not been used before starts at 1, as the coins and
   * blocks do while the constructor runs.
   */
  nextId(name: string): number {
    const next = (this.counters.get(name) ?? 0) + 1;
    this.counters.set(name, next);
    return next;
  }

  userById(id: number): UserRecord | undefined {
    return this.users.get(id);
  }

  /**
   * Goes through the users in the order they were added and returns the first match.
   */
  userByPhone(phone: string): UserRecord | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  /** The name and avatar shown for a user id; the assistant is not a registered user. */
  person(id: number): { nickname: string | null; avatar: string | null } {
    if (id === this.system.assistant.id) {
      return { nickname: this.system.assistant.name, avatar: this.system.assistant.avatar };
    }
    const user = this.users.get(id);
    // The placeholder name appears for an unknown id and also for a user whose nickname is null.
    return { nickname: user?.nickname ?? '已注销用户', avatar: user?.avatar ?? null };
  }

  /**
   * An id without a question throws, unlike userById, which leaves the missing case to its caller.
   * The two methods below do the same.
   */
  question(id: number): QuestionRecord {
    return must(this.questions.get(id));
  }

  paper(id: number): PaperRecord {
    return must(this.papers.get(id));
  }

  log(id: number): PaperLogRecord {
    return must(this.logs.get(id));
  }

  /**
   * Sections and articles draw from one counter, so a block id is unique across both. A block with
   * a picture gets contentType 1, even if it also has text; without one it gets 2.
   */
  private blocks(list: SeedBlock[]): BlockRecord[] {
    return list.map((block) => ({
      id: this.nextId('block'),
      rank: block.rank,
      contentType: block.img === undefined ? 2 : 1,
      text: block.text ?? null,
      imgUrl: block.img ?? null,
    }));
  }
}
