/*
 * Checks that a user paper survives being stored: read from a map, written to JSON text and read
 * again, down to its questions, options and results. The three question fixtures form the list of
 * one paper, and most cases start from that paper or a variation of it. They cover key order,
 * classes and values after the round trip, edits in place, absent lists and the error for values
 * of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, RecordReadError } from './JsonReaders';
import { PaperLogResultVo } from './PaperLogResultVo';
import { QuestionApiPaperBaseVo } from './QuestionApiPaperBaseVo';
import { QuestionApiRealBaseVo } from './QuestionApiRealBaseVo';
import { QuestionBankAnswerAo } from './QuestionBankAnswerAo';
import { UserPaperLogApiVo } from './UserPaperLogApiVo';

// A paused mock-exam unit: one question answered and marked, one untouched, one without options or result.
const answered = {
  analyseImgUrl: null,
  analyseText: '牙釉质是人体最硬的组织。',
  answer: 'B',
  answerType: 0,
  contentList: [
    { option: 'B', text: '牙釉质' },
    { option: 'A', text: '牙本质' },
    { option: 'C', text: '牙骨质' },
  ],
  id: 9001,
  questionImgUrl: 'https://img.test/q1.png',
  questionType: 'A1',
  isCollect: true,
  result: { answer: 'A', mark: true, isCollect: true, progress: null, questionId: 9001, result: false },
  stemContent: '人体最硬的组织是',
  title: '（单选）',
};
/**
 * Has a result object although nothing was answered, so "no answer" and "no result" are told
 * apart.
 */
const untouched = {
  analyseImgUrl: 'https://img.test/a2.png',
  analyseText: null,
  answer: 'A,C',
  answerType: 1,
  contentList: [
    { option: 'A', text: '上颌第一磨牙' },
    { option: 'C', text: '下颌第一磨牙' },
  ],
  id: 9002,
  questionImgUrl: null,
  questionType: 'X',
  isCollect: false,
  result: { answer: null, mark: false, isCollect: false, progress: true, questionId: 9002, result: null },
  stemContent: '最早萌出的恒牙是',
  title: null,
};
/**
 * Leaves `contentList` and `result` out entirely; adding them as null would break the text
 * comparison, as the writer omits them.
 */
const bare = {
  analyseImgUrl: null,
  analyseText: null,
  answer: 'D',
  answerType: 0,
  id: 9003,
  questionImgUrl: null,
  questionType: 'A2',
  isCollect: null,
  stemContent: '题干',
  title: null,
};
// Written in the record's write order, so its text is what the device stores.
const paper = {
  bindId: 77,
  createTime: '2024-03-01 09:00:00',
  description: '第一单元',
  duration: 5400,
  id: 501,
  list: [answered, untouched, bare],
  paperId: 12,
  questionCount: 3,
  questionList: '9001,9002,9003',
  status: 1,
  title: '模拟考试一',
  totalScore: 100,
  type: 'faker',
  userDuration: 620,
  userErrCount: 1,
  userScore: 0,
  uuid: 1001,
};

/**
 * Goes through real text, so the copy shares no object with `r`, and a value that JSON drops shows
 * up as a difference.
 */
const stored = (r: UserPaperLogApiVo) => UserPaperLogApiVo.fromJson(JSON.parse(JSON.stringify(r)) as JsonMap);

describe('UserPaperLogApiVo kept on the device', () => {
  it('writes the stored form in its key order, leaving out absent options and results', () => {
    // Compares strings because an object comparison ignores key order. The first question's
    // options stand as B, A, C, so sorting them on the way would fail too.
    expect(JSON.stringify(UserPaperLogApiVo.fromJson(paper))).toBe(JSON.stringify(paper));
  });

  it('reads its stored form back whole, at every level', () => {
    const read = UserPaperLogApiVo.fromJson(paper);
    const back = stored(read);
    // `toStrictEqual` compares classes as well as values, so a nested record that came back as a
    // plain map would fail.
    expect(back).toStrictEqual(read);
    const [q1, q2, q3] = back.list!;
    expect(q1).toBeInstanceOf(QuestionApiPaperBaseVo);
    expect(q1.contentList![0]).toBeInstanceOf(QuestionBankAnswerAo);
    expect(q1.result).toBeInstanceOf(PaperLogResultVo);
    expect(q1.result).toMatchObject({ answer: 'A', mark: true, isCollect: true, result: false });
    expect(q2.result).toMatchObject({ answer: null, progress: true });
    // Absent stays absent: no empty option list, no blank result.
    expect(q3.contentList).toBeNull();
    expect(q3.result).toBeNull();
  });

  it('keeps what the runner changed in place', () => {
    const unit = UserPaperLogApiVo.fromJson(paper);
    // This question had neither options nor a result, so both are new here; the later edit of
    // `list![1]` reaches into a result that was read.
    const q = unit.list![2];
    q.contentList = [new QuestionBankAnswerAo({ option: 'D', text: '四' })];
    q.isCollect = true;
    q.result = new PaperLogResultVo({ answer: 'D', mark: false, isCollect: true, questionId: 9003 });
    unit.list![1].result!.answer = 'A,C';
    unit.userScore = 40;
    const back = stored(unit);
    expect(back).toStrictEqual(unit);
    expect(back.list![2].result!.answer).toBe('D');
    expect(back.userScore).toBe(40);
  });

  it('leaves the question list absent, not empty, when the paper has none', () => {
    // Takes `list` out and puts it back as an explicit null. The first read thus meets a null
    // value and the read inside `stored` a missing key; both have to give null.
    const { list: _list, ...noList } = paper;
    const read = UserPaperLogApiVo.fromJson({ ...noList, list: null });
    expect(read.list).toBeNull();
    expect('list' in read.toJson()).toBe(false);
    expect(stored(read).list).toBeNull();
  });
});

describe('question and result write forms', () => {
  it('writes a question with "isCollect" after "questionType" and a result with it third', () => {
    const q = QuestionApiRealBaseVo.fromJson(answered);
    expect(Object.keys(q.toJson())).toEqual([
      'analyseImgUrl',
      'analyseText',
      'answer',
      'answerType',
      'contentList',
      'id',
      'questionImgUrl',
      'questionType',
      'isCollect',
      'result',
      'stemContent',
      'title',
    ]);
    expect(Object.keys(q.result!.toJson())).toEqual([
      'answer',
      'mark',
      'isCollect',
      'progress',
      'questionId',
      'result',
    ]);
    expect(q).toBeInstanceOf(QuestionApiRealBaseVo);
  });

  it('writes every result key, unset ones as null', () => {
    // Only `questionId` is given. Comparing text tells null from an omitted key and pins the key
    // order too.
    expect(JSON.stringify(new PaperLogResultVo({ questionId: 4 }))).toBe(
      '{"answer":null,"mark":null,"isCollect":null,"progress":null,"questionId":4,"result":null}',
    );
  });
});

describe('reading a paper with a value of the wrong kind', () => {
  // Puts the faulty question second, after a valid one, so the failure comes past the first entry
  // of the list.
  const withQuestion = (q: JsonMap) => ({ ...paper, list: [answered, q] });
  // Each row ends with the record and key the error must name, which is the innermost record
  // holding the bad value: `mark: 'true'` is reported by `PaperLogResultVo`, but `result: []` by
  // the question under `result`. 2 ** 53 is 9007199254740992, one more than the largest safe
  // integer, so a whole number can fail too.
  it.each([
    [
      'a question flag as an integer',
      withQuestion({ ...bare, isCollect: 1 }),
      'QuestionApiPaperBaseVo',
      'isCollect',
    ],
    [
      'a result flag as text',
      withQuestion({ ...bare, result: { mark: 'true' } }),
      'PaperLogResultVo',
      'mark',
    ],
    ['a result as a list', withQuestion({ ...bare, result: [] }), 'QuestionApiPaperBaseVo', 'result'],
    ['options as a map', withQuestion({ ...bare, contentList: {} }), 'QuestionApiPaperBaseVo', 'contentList'],
    [
      'an option as text',
      withQuestion({ ...bare, contentList: ['A'] }),
      'QuestionApiPaperBaseVo',
      'contentList',
    ],
    [
      'an option key as a number',
      withQuestion({ ...bare, contentList: [{ option: 1 }] }),
      'QuestionBankAnswerAo',
      'option',
    ],
    ['a fractional question id', withQuestion({ ...bare, id: 9003.5 }), 'QuestionApiPaperBaseVo', 'id'],
    ['a paper id beyond the safe range', { ...paper, id: 2 ** 53 }, 'UserPaperLogApiVo', 'id'],
    ['a duration as text', { ...paper, duration: '5400' }, 'UserPaperLogApiVo', 'duration'],
    ['questions as a map', { ...paper, list: { 0: answered } }, 'UserPaperLogApiVo', 'list'],
  ])('fails on %s, naming the record and key', (_name, map, className, key) => {
    expect(() => UserPaperLogApiVo.fromJson(map as JsonMap)).toThrow(
      expect.objectContaining({ name: 'RecordReadError', className, key }),
    );
    // Reads a second time, since each `toThrow` needs its own call; this one checks the error's
    // class, the one above only its properties.
    expect(() => UserPaperLogApiVo.fromJson(map as JsonMap)).toThrow(RecordReadError);
  });
});
