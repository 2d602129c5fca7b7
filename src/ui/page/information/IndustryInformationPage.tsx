import { type ReactNode, useEffect, useRef, useState } from 'react';
import { IndustryInformationProvide } from '../../../core/model/provide/information/IndustryInformationProvide';
import { ListStream } from '../../../core/model/provide/ListStream';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import type { ApiBusinessInfoVo } from '../../../core/model/vo/ApiBusinessInfoVo';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { PostItem } from '../../component/comment/PostItem';
import { MyAppBar } from '../../component/MyAppBar';
import { MyScaffold } from '../../component/MyScaffold';
import { PagedPullRefresh } from '../../component/PagedPullRefresh';
import { Search } from '../../component/Search';
import { useScreenContext } from '../../router/useScreenContext';

/** The home screen's news tab: the search entry over the news feed, page by page. */
export function IndustryInformationPage(): ReactNode {
  const context = useScreenContext();
  // Listens so that counts written back from an opened article are drawn.
  const holder = useProvide(IndustryInformationProvide);
  const [list, setList] = useState<readonly ApiBusinessInfoVo[] | null>(null);
  const stream = useRef<ListStream<ApiBusinessInfoVo> | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the tab loads once, when it opens
  useEffect(() => {
    // A second run of the same opening (a development remount) listens again without reloading.
    if (stream.current === null) {
      const fresh = new ListStream<ApiBusinessInfoVo>();
      stream.current = fresh;
      holder.streamController = fresh;
      holder.getData(context).catch(Log.failed('news first page'));
    }
    return stream.current.listen((next) => setList(next));
  }, []);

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
