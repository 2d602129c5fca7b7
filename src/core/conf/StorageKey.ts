/** Storage keys shared between owners; other keys are written where they are used. */
export class StorageKey {
  static readonly FAKER_PROGRESS_INDEX = 'faker_progress_index';
  /** The system information, written by the common and the user holders. */
  static readonly SYS_INFO = 'sys_info';
}
