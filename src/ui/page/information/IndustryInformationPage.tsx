/*
 * Draws the paged news feed under a search entry. The page subscribes to the shared news holder,
 * gives the list stream a callback that requests the first page, and hands the same holder to the
 * pull-to-refresh wrapper around the list. While the stream has given no list, the wrapper stays
 * empty and the body reports itself as waiting; afterwards each article becomes one post row.
 */
import type { ReactNode } from 'react';
import { IndustryInformationProvide } from '../../../core/model/provide/information/IndustryInformationProvide';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import type { ApiBusinessInfoVo } from '../../../core/model/vo/ApiBusinessInfoVo';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { PostItem } from '../../component/comment/PostItem';
import { MyAppBar } from '../../component/MyAppBar';
import { MyScaffold } from '../../component/MyScaffold';
import { PagedPullRefresh } from '../../component/PagedPullRefresh';
import { Search } from '../../component/Search';
import { useListStream } from '../../component/useListStream';
import { useScreenContext } from '../../router/useScreenContext';

/** The home screen's news tab: the search entry over the news feed, page by page. */
export function IndustryInformationPage(): ReactNode {
  const context = useScreenContext();
  // Listens so that counts written back from an opened article are drawn.
  const holder = useProvide(IndustryInformationProvide);
  // Null means that no list has arrived yet and is kept apart from an empty list: null draws
  // nothing inside the refresher, while an empty list still draws the search entry. A failed
  // request ends in the log instead of as an unhandled rejection.
  const list = useListStream<ApiBusinessInfoVo>(holder, () => {
    holder.getData(context).catch(Log.failed('news first page'));
  });

  MyScreenUtil.init(context);
  return (
    <MyScaffold
      appBar={MyAppBar.screenAppBar(context, '行业资讯')}
      body={
        <div
          data-testid="news-tab"
          data-state={list === null ? 'waiting' : 'list'}
          style={{ display: 'flex', flexDirection: 'column', flex: 1, height: '100%', minHeight: 0 }}
        >
          <PagedPullRefresh holder={holder}>
            {list === null ? null : (
              <div style={{ display: 'flex', flexDirection: 'column', paddingTop: MyScreenUtil.height(16) }}>
                <div style={{ marginBottom: MyScreenUtil.height(16) }}>
                  <Search hintText="搜索咨询内容" searchHeight={40} isSearch={false} />
                </div>
                {list.map((article, i) => (
                  <PostItem key={article.id ?? `at-${i}`} article={article} />
                ))}
              </div>
            )}
          </PagedPullRefresh>
        </div>
      }
    />
  );
}
