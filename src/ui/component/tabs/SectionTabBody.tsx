/*
 * Lists the course sections that match the search keyword. ListTabBody reads the keyword when the
 * tab opens and hands it to load; the cards are drawn from the stream the holder fills.
 */
import { SectionCollectionSearchProvide } from '../../../core/model/provide/search/SectionCollectionSearchProvide';
import type { UserSectionListInfo } from '../../../core/model/vo/UserSectionListInfo';
import { CourseSectionItem } from '../card/CourseSectionItem';
import { CardColumn, ListTabBody, type TabLoad } from './ListTabBody';

/** The course sections a search found. */
export function SectionTabBody() {
  // Takes no mode, so the keyword goes out as the title filter unconditionally.
  const load = (holder: SectionCollectionSearchProvide, { context, keyword }: TabLoad) =>
    holder.getData(context, { title: keyword });
  return (
    <ListTabBody<UserSectionListInfo, SectionCollectionSearchProvide>
      holderType={SectionCollectionSearchProvide}
      load={load}
      showsNoResult
      testId="section-tab"
      renderList={(list) => (
        <CardColumn>
          {list.map((section, i) => (
            <CourseSectionItem key={section.id ?? `at-${i}`} section={section} />
          ))}
        </CardColumn>
      )}
    />
  );
}
