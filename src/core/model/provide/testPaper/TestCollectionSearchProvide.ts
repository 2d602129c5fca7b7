// Placeholder until the feature lands.
import { FakerListProvide } from './FakerListProvide';

/** Root holder of the collected mock exams. */
export class TestCollectionSearchProvide extends FakerListProvide {}
