import { FakerListProvide } from './FakerListProvide';

/** Root holder of the collected mock exams: its own list, apart from the mock-exam tab's. */
export class TestCollectionSearchProvide extends FakerListProvide {}
