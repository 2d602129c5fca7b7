/** Constants of the build. */
export class SystemConfig {
  /** Threshold of the console logger. */
  static readonly level = 'verbose';
  /** Reply codes whose decimal text starts with this are shown to the user. */
  static readonly toastPreCode = '5002';
  /** Name of the request header that carries the login token. */
  static readonly tokenKey = 'token';
  /** The rights holder, shown with `copyRight` at the foot of the splash and on the About page. */
  static readonly companyName = '禾青医疗科技有限公司';
  static readonly copyRight = '2021-2025';
}
