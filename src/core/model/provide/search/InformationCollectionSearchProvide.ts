// Placeholder until the feature lands.
import { IndustryInformationProvide } from '../information/IndustryInformationProvide';

/** Root holder of news articles for search and collections. */
export class InformationCollectionSearchProvide extends IndustryInformationProvide {}
