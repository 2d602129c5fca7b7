/** Storage keys shared between owners; other keys are written where they are used. */
export class StorageKey {
  static readonly FAKER_PROGRESS_INDEX = 'faker_progress_index';
}
