import { IndustryInformationProvide } from '../information/IndustryInformationProvide';

/** Root holder of news articles for search and collections: its own list, apart from the news tab's. */
export class InformationCollectionSearchProvide extends IndustryInformationProvide {}
