/** Storage keys shared between owners; other keys are written where they are used. */
export class StorageKey {
  /** The login token: in the secure store where the device has one, else in the plain store. */
  static readonly AUTH_TOKEN = 'auth_token';
  /** The signed-in user's record. */
  static readonly USER_PROFILE = 'user_profile';
  /** Set on the first start, so that later starts are not first opens. */
  static readonly ALREADY_OPEN = 'already_open';
  /** Set once the study guide has been shown. */
  static readonly ALREADY_STUDY = 'already_study';
  /** The user agreed to the privacy terms. */
  static readonly IS_AGREE_PROTOCAL = 'is_agree_protocal';
  static readonly FAKER_PROGRESS_INDEX = 'faker_progress_index';
  /** The system information, written by the common and the user holders. */
  static readonly SYS_INFO = 'sys_info';
}
