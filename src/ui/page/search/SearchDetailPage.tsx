/*
 * Draws the results screen: a search box above three tabs whose bodies stay built while the
 * selection changes. The box's controller and focus belong to the shared SearchProvide, so the
 * text can already be there when the screen opens. No list is loaded by the component's own first
 * draw. A search from the box runs research, which records the keyword and then asks the three
 * list holders to refresh with the same text.
 */
import { type ReactNode, useState } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { useProvide, useReadProvide } from '../../../core/model/provide/ProvideRegistry';
import { CourseCollectionSearchProvide } from '../../../core/model/provide/search/CourseCollectionSearchProvide';
import { InformationCollectionSearchProvide } from '../../../core/model/provide/search/InformationCollectionSearchProvide';
import { SearchProvide } from '../../../core/model/provide/search/SearchProvide';
import { SectionCollectionSearchProvide } from '../../../core/model/provide/search/SectionCollectionSearchProvide';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { MyAppBar } from '../../component/MyAppBar';
import { MyScaffold } from '../../component/MyScaffold';
import { MyTabBar } from '../../component/MyTabBar';
import { Search } from '../../component/Search';
import { CourseTabBody } from '../../component/tabs/CourseTabBody';
import { InformationTabBody } from '../../component/tabs/InformationTabBody';
import { KeptTabs } from '../../component/tabs/KeptTabs';
import { SectionTabBody } from '../../component/tabs/SectionTabBody';
import { useScreenContext } from '../../router/useScreenContext';
import { searchHint } from './SearchPage';

/**
 * The order must match that of bodies, since the tapped index selects the pane: a tap on the third
 * title gives 2, which shows InformationTabBody.
 */
const titles = ['课程相关', '章节相关', '资讯相关'] as const;

/** The search results: courses, sections and articles matching the keyword, one tab each. */
export function SearchDetailPage(): ReactNode {
  const context = useScreenContext();
  const search = useProvide(SearchProvide);
  // These three holders are used here only to call getData in research. Their results are drawn by
  // the tab bodies, not by this component.
  const courses = useReadProvide(CourseCollectionSearchProvide);
  const sections = useReadProvide(SectionCollectionSearchProvide);
  const articles = useReadProvide(InformationCollectionSearchProvide);
  const [selected, setSelected] = useState(0);
  // Made once, so that a redraw never builds (and reloads) a tab again.
  const [bodies] = useState(() => [
    <CourseTabBody key="course" mode="search" />,
    <SectionTabBody key="section" />,
    <InformationTabBody key="news" mode="search" />,
  ]);

  /** All three lists again for the box's text, whichever tab shows. */
  const research = (): void => {
    // The text is read when the search runs, so it includes the latest typing. ' 根管 ' is sent as
    // '根管'; a blank box gives '' and still reaches all three getData calls.
    const keyword = search.resultInput.text.trim();
    search.search(context, { keyword });
    // The three refreshes start one after another without waiting. Each has its own catch, so a
    // rejected course search is logged and does not stop the article or section search.
    courses
      .getData(context, { refresh: true, title: keyword, isCollect: false, isDoubleReq: false })
      .catch(Log.failed('course search'));
    articles
      .getData(context, { isCollect: false, title: keyword, refresh: true, isDoubleReq: false })
      .catch(Log.failed('article search'));
    sections
      .getData(context, { title: keyword, refresh: true, isDoubleReq: false })
      .catch(Log.failed('section search'));
  };

  // The markup below asks MyScreenUtil for scaled sizes, so it has to be set up with this screen's
  // context first.
  MyScreenUtil.init(context);
  return (
    <MyScaffold
      appBar={MyAppBar.backAppBar(context, '搜索结果')}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <div style={{ background: MyColors.white, paddingTop: MyScreenUtil.height(10) }}>
            <Search
              hintText={searchHint}
              searchHeight={48}
              fontSize={12}
              searchInputController={search.resultInput}
              focusNode={search.resultFocus}
              searchOnTap={research}
            />
            <MyTabBar titles={titles} onTap={(_, index) => setSelected(index)} />
          </div>
          <KeptTabs selected={selected}>{bodies}</KeptTabs>
        </div>
      }
    />
  );
}
