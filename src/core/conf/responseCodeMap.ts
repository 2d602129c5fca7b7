/** Service codes and their user messages; only codes starting with `SystemConfig.toastPreCode` are shown. */
export const responseCodeMap: ReadonlyMap<number, string> = new Map([
  [4403, '登陆失败,【%s】'],
  [888888, '登陆失败，用户名密码错误'],
  [500100, '操作失败'],
  [500101, '添加数据失败'],
  [500102, '数据不存在'],
  [500103, 'token 错误'],
  [500104, 'token 已过期'],
  [500105, '删除数据失败'],
  [500106, '题干不能为空'],
  [500107, '必要参数未传'],
  [500108, '参数有问题，请更改后重传'],
  [500109, '你说填写的表名 不存在'],
  [500110, 'redis 连接异常,请重试'],
  [500201, '您发送短信过于频繁,请一个小时后再重试'],
  [500202, '未收到您发的验证码,请先发送验证码'],
  [500203, '验证码错误'],
  [500204, '操作失败 %s'],
  [500205, '用户不存在,请先注册'],
  [500206, '获取数据不存在'],
  [500207, '获取随机题失败'],
  [500208, '当前数据不属于您,不可操作'],
  [500209, '删除失败'],
  [500210, '试卷已完成,无需再提交'],
  [500211, '已购买了，无需重复购买'],
  [500212, '购买的产品不存在'],
  [500213, '抱歉!您的智慧币不足,请先充值'],
  [500214, '充值 VIP 失败,请重试'],
  [500226, '抱歉不能举报自己'],
  [500301, '用户已注册'],
  [500302, 'tonken 无效'],
  [500303, 'tonken 过期'],
  [500304, '该等级已不存在'],
  [500305, '您还有进行中的考试，请先完成'],
  [500401, '参数 %s 不在范围内'],
  [500402, '当前类型 参数 %s 必传'],
]);

/** Codes after which the login is no longer valid. */
export const forcedLoginCodes: ReadonlySet<number> = new Set([500302, 500303, 500103, 500104]);

/**
 * The user message of a reply code with the service's `msg` in place of its "%s"; with no `msg` the
 * placeholder goes, with the blank before it. Undefined for a code without an entry.
 */
export function responseMessage(code: number, msg: string | null | undefined): string | undefined {
  const text = responseCodeMap.get(code);
  if (text === undefined) return undefined;
  const detail = msg?.trim() ?? '';
  if (detail === '') return text.replaceAll(/ ?%s/g, '');
  // The service sends either the detail alone or the whole text: the code's own words show once.
  const lead = text.slice(0, text.indexOf('%s')).trim();
  if (text.includes('%s') && lead !== '' && detail.startsWith(lead)) return detail;
  // A function, so that a "$" in the service's text is taken as it stands.
  return text.replaceAll('%s', () => detail);
}
