/*
 * Holds the exam records to one contract and then checks the cases that differ. A table pairs each
 * class with a full sample reply, and the same three tests run over every row: the text form
 * matches, missing keys become null, and a wrong kind is reported by class and key. The later
 * tests build on the shared `faker` and `unit` samples, spreading them into new objects so that
 * the originals stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { FragmentApiVo } from './FragmentApiVo';
import type { JsonMap } from './JsonReaders';
import { PaperRealChildImplVo } from './PaperRealChildImplVo';
import { PaperTitleVo } from './PaperTitleVo';
import type { RecordBase } from './RecordBase';
import { UserFakerDetailVo } from './UserFakerDetailVo';
import { UserFakeUnitvo } from './UserFakeUnitvo';
import { UserPaperFakerVo } from './UserPaperFakerVo';
import { UserPaperLogListVo } from './UserPaperLogListVo';
import { UserPaperRealVo } from './UserPaperRealVo';
import { UserRanking } from './UserRanking';

// Full replies, each written in the record's key order.
const faker = {
  collectTotal: 12,
  description: '全真模拟',
  id: 3,
  imgUrl: 'https://img.test/f.png',
  isCollect: 1,
  payStatus: 0,
  price: 30,
  progressCurrent: 1,
  progressTotal: 4,
  rank: 2,
  seeTotal: 880,
  title: '模拟考试一',
  totalQuestionCount: 600,
};
const unit = {
  duration: 150,
  fakerId: 3,
  id: 31,
  paperId: 12,
  paperLogId: 501,
  questionCount: 150,
  status: 2,
  title: '第一单元',
  totalScore: 150,
  userDuration: 3600,
  userErrCount: 20,
  userScore: 130,
};

/**
 * A row holds the class name expected in errors, the reader and a full reply. The sample values
 * must not be null: `wrongKind` turns null into 1, which an integer key would accept.
 */
const cases: Array<[string, (m: JsonMap) => RecordBase, JsonMap]> = [
  ['UserPaperFakerVo', UserPaperFakerVo.fromJson, faker],
  ['UserFakeUnitvo', UserFakeUnitvo.fromJson, unit],
  [
    'FragmentApiVo',
    FragmentApiVo.fromJson,
    {
      duration: 20,
      id: 8,
      imgId: 4,
      imgUrl: 'https://img.test/fr.png',
      payStatus: 2,
      price: 5,
      questionCount: 30,
      subject: '口腔解剖',
      title: '牙体形态',
    },
  ],
  [
    'UserPaperRealVo',
    UserPaperRealVo.fromJson,
    {
      description: '2023年真题',
      id: 40,
      isFree: 0,
      isGood: 1,
      price: 50,
      rank: 1,
      seeTotal: 90,
      title: '2023年口腔执业医师真题',
      payStatus: 1,
    },
  ],
  [
    'PaperRealChildImplVo',
    PaperRealChildImplVo.fromJson,
    {
      createTime: '2024-01-01 00:00:00',
      id: 41,
      isDel: 0,
      isFree: 1,
      paperId: 13,
      parentId: 40,
      questionCount: 150,
      rank: 1,
      title: '第一单元',
      type: 1,
    },
  ],
  ['PaperTitleVo', PaperTitleVo.fromJson, { id: 502, title: '第二单元' }],
  [
    'UserPaperLogListVo',
    UserPaperLogListVo.fromJson,
    {
      description: '整套模考',
      id: 600,
      showTime: '03-01 09:00',
      timestamp: 1709254800000,
      title: '模拟考试一',
      totalScore: 600,
      type: 'total_faker',
      userDuration: '240',
      userScore: 480,
      uuid: 1001,
    },
  ],
  [
    'UserRanking',
    UserRanking.fromJson,
    {
      avgScore: 90,
      createTime: '2024-03-01 12:00:00',
      description: '单元分析',
      id: 7,
      maxScore: 148,
      minScore: 30,
      paperLogId: 501,
      ranking: 12,
      titile: '第一单元',
      totalCount: 340,
      type: 'faker',
      userScore: 130,
      uuid: 1001,
    },
  ],
];

/** A value of another kind than the one given: text for a number, a number for text. */
const wrongKind = (value: unknown) => (typeof value === 'number' ? String(value) : 1);

describe.each(cases)('%s', (className, fromJson, full) => {
  it('writes back every key it read, in its key order', () => {
    // Comparing text rather than objects makes the key order count, which `toEqual` would ignore.
    expect(JSON.stringify(fromJson(full))).toBe(JSON.stringify(full));
  });

  it('writes every key as null when the reply has none', () => {
    // Built from the sample's keys in their order, so `{ id: 502, title: '第二单元' }` expects
    // `{"id":null,"title":null}`.
    const empty = Object.fromEntries(Object.keys(full).map((k) => [k, null]));
    expect(JSON.stringify(fromJson({}))).toBe(JSON.stringify(empty));
  });

  it('fails on a value of the wrong kind under any key, naming it', () => {
    for (const [key, value] of Object.entries(full)) {
      // One key is changed at a time, for example `id: 40` to `'40'` or a title to 1, so the error
      // can be pinned to that key. The second argument of `expect` puts the key into the failure
      // message.
      expect(() => fromJson({ ...full, [key]: wrongKind(value) }), key).toThrow(
        expect.objectContaining({ name: 'RecordReadError', className, key }),
      );
    }
  });
});

describe('exam record peculiarities', () => {
  it('takes a mock exam’s collect flag only as an integer', () => {
    // The table never tries a boolean, since `wrongKind` turns 1 into `'1'`; this covers `true` in
    // place of 1.
    expect(() => UserPaperFakerVo.fromJson({ ...faker, isCollect: true })).toThrow(
      expect.objectContaining({ className: 'UserPaperFakerVo', key: 'isCollect' }),
    );
  });

  it('reads a ranking’s title only under "titile"', () => {
    const r = UserRanking.fromJson({ title: '第一单元' });
    // The correctly spelled key is ignored on reading, and the next check shows that it is not
    // written either.
    expect(r.titile).toBeNull();
    expect('title' in r.toJson()).toBe(false);
  });

  it('reads a mock-exam detail with its exam and units, each absent when its key is', () => {
    const detail = UserFakerDetailVo.fromJson({
      paperLogId: 600,
      info: faker,
      list: [unit, { ...unit, id: 32 }],
    });
    expect(detail.paperLogId).toBe(600);
    expect(detail.userPaperFakerVo).toBeInstanceOf(UserPaperFakerVo);
    expect(detail.userPaperFakerVo!.title).toBe('模拟考试一');
    // The ids also show that the units keep the order of the reply.
    expect(detail.userFakeUnitvo!.map((u) => u.id)).toEqual([31, 32]);
    // `toStrictEqual` compares classes too, so the nested exam and units must come back as records
    // and not as plain objects.
    expect(UserFakerDetailVo.fromJson(detail.toJson())).toStrictEqual(detail);

    // Covers both forms of absence at once: `info` is given as null and `list` is left out.
    const bare = UserFakerDetailVo.fromJson({ info: null });
    expect(bare.userPaperFakerVo).toBeNull();
    expect(bare.userFakeUnitvo).toBeNull();
    // The error names the unit's class, not the detail that contains it, because the nested reader
    // reports under its own name.
    expect(() => UserFakerDetailVo.fromJson({ list: [{ ...unit, status: '2' }] })).toThrow(
      expect.objectContaining({ className: 'UserFakeUnitvo', key: 'status' }),
    );
  });

  it('describes a past paper in its text form', () => {
    // Fields left out of `init` stay null and must appear as `null` in the text.
    const r = new UserPaperRealVo({ id: 40, title: '真题', price: 50, payStatus: 2 });
    expect(String(r)).toBe(
      'UserPaperRealVo{_description: null, _id: 40, _isFree: null, _isGood: null, _price: 50, ' +
        '_rank: null, _seeTotal: null, _title: 真题, _payStatus: 2}',
    );
  });
});
