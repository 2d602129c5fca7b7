import { describe, expect, it } from 'vitest';
import { responseMessage } from './responseCodeMap';

describe('responseMessage', () => {
  it.each([
    [500204, '该手机号已绑定其他账号', '操作失败 该手机号已绑定其他账号'],
    // The service may send the whole text: the code's own words show once.
    [500204, '操作失败 该手机号已绑定其他账号', '操作失败 该手机号已绑定其他账号'],
    [500204, '操作失败', '操作失败'],
    [4403, '登陆失败,【账号已停用】', '登陆失败,【账号已停用】'],
    [500204, null, '操作失败'],
    [500204, '  ', '操作失败'],
    [4403, '账号已停用', '登陆失败,【账号已停用】'],
    [4403, undefined, '登陆失败,【】'],
    [500401, 'pageSize', '参数 pageSize 不在范围内'],
    [500401, '', '参数 不在范围内'],
    [500402, 'bind_id', '当前类型 参数 bind_id 必传'],
    [500402, null, '当前类型 参数 必传'],
    // The service's text is put in as it stands, "$" patterns included.
    [500204, '余额 $& 不足', '操作失败 余额 $& 不足'],
    // Codes without a placeholder ignore the service's text.
    [500203, '验证失败', '验证码错误'],
  ])('%i with msg %j reads %j', (code, msg, text) => {
    expect(responseMessage(code, msg)).toBe(text);
  });

  it('has no message for a code without an entry', () => {
    expect(responseMessage(5002, 'x')).toBeUndefined();
  });
});
