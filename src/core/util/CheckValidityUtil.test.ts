/*
 * Pins down which texts the phone and code checks accept, and the message each result carries.
 * Neither pattern is anchored, so several rows show a longer text passing because a matching run
 * sits inside it.
 */
import { describe, expect, it } from 'vitest';
import { CheckValidityUtil } from './CheckValidityUtil';

describe('CheckValidityUtil.phone', () => {
  it.each([null, undefined, ''])('an absent or empty text (%o) asks for a number', (text) => {
    expect(CheckValidityUtil.phone(text)).toEqual({ valid: false, message: '手机号码不能为空!' });
  });

  it.each([
    ['13812345678', true],
    ['14012345678', true],
    ['15012345678', true],
    ['17012345678', true],
    ['18012345678', true],
    ['10086', true],
    ['my number is 13812345678 ok', true],
    ['14512345678', true],
    ['16612345678', true],
    ['19912345678', true],
    ['12000000000', false],
    ['12345678901', false],
    ['1381234567', false],
    // A comma is no second digit.
    ['1,123456789', false],
    ['1008', false],
  ])('%s valid: %s', (text, valid) => {
    // The message is the same for valid and invalid texts, so callers have to look at `valid`
    // first.
    expect(CheckValidityUtil.phone(text)).toEqual({ valid, message: '手机号码必须为11位' });
  });
});

describe('CheckValidityUtil.code4', () => {
  // Four word characters in a row are enough: "abcd1" passes, while the hyphen in "12-34" leaves
  // runs of only two.
  it.each([
    ['12ab', true],
    ['abcd1', true],
    ['a_9Z', true],
    ['12a', false],
    ['12-34', false],
    ['一二三四', false],
    ['', false],
    [null, false],
  ])('%o valid: %s', (text, valid) => {
    expect(CheckValidityUtil.code4(text)).toEqual({ valid, message: '请输入4位数字/字母验证码' });
  });
});
