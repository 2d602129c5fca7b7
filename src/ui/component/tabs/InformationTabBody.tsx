/*
 * Draws the news tab by handing ListTabBody the article holder, its first-page request and one row
 * per article.
 */
import { InformationCollectionSearchProvide } from '../../../core/model/provide/search/InformationCollectionSearchProvide';
import type { ApiBusinessInfoVo } from '../../../core/model/vo/ApiBusinessInfoVo';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { PostItem } from '../comment/PostItem';
import { ListTabBody, type ListTabMode, type TabLoad } from './ListTabBody';
import { searchTitle } from './searchTitle';

/** The news articles of the collection or of the search results. */
export function InformationTabBody({ mode }: { mode: ListTabMode }) {
  // In search mode the keyword goes through as the title; in collection mode searchTitle turns it
  // into null.
  const load = (holder: InformationCollectionSearchProvide, { context, keyword }: TabLoad) =>
    holder.getData(context, {
      refresh: true,
      title: searchTitle(mode, keyword),
      isCollect: mode === 'collection',
      isDoubleReq: false,
    });
  // An article without an id is keyed by position, the third as at-2, which cannot clash with the
  // key of an article whose id is 2.
  return (
    <ListTabBody<ApiBusinessInfoVo, InformationCollectionSearchProvide>
      holderType={InformationCollectionSearchProvide}
      load={load}
      showsNoResult
      testId="information-tab"
      renderList={(list) => (
        <div className="list-tab-column" style={{ paddingTop: MyScreenUtil.height(16) }}>
          {list.map((article, i) => (
            <PostItem key={article.id ?? `at-${i}`} article={article} />
          ))}
        </div>
      )}
    />
  );
}
