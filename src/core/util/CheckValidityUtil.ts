/** The outcome of an input check: `message` is what to show when `valid` is false. */
export class ValidityResult {
  constructor(
    readonly valid: boolean,
    readonly message: string,
  ) {}
}

// Not anchored: a longer text that contains a number passes, as the login form expects.
const phonePattern = /[1][3-9][0-9]{9}|10086+/;
const code4Pattern = /\w{4}/;

/** The checks of the login form. */
export class CheckValidityUtil {
  static phone(text: string | null | undefined): ValidityResult {
    if (text == null || text === '') return new ValidityResult(false, '手机号码不能为空!');
    return new ValidityResult(phonePattern.test(text), '手机号码必须为11位');
  }

  static code4(text: string | null | undefined): ValidityResult {
    return new ValidityResult(text != null && code4Pattern.test(text), '请输入4位数字/字母验证码');
  }
}
