/*
 * Draws the search box and, when there is any, the history as tappable chips with a clear button.
 * SearchProvide owns the input text, the focus and the history, so the page keeps no state of its
 * own and redraws from the holder. The box's arrow and the chips share one path: the keyword is
 * trimmed and recorded, then the result screen opens. The hint text is exported for use by the
 * other search box.
 */
import type { ReactNode } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import { SearchProvide } from '../../../core/model/provide/search/SearchProvide';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { openRoute } from '../../../core/util/Navigation';
import type { ScreenContext } from '../../../core/util/ScreenContext';
import { MyAppBar } from '../../component/MyAppBar';
import { MyScaffold } from '../../component/MyScaffold';
import { Search } from '../../component/Search';
import { useScreenContext } from '../../router/useScreenContext';
import { useScreenLife } from '../../router/useScreenLife';

/** The hint of both search boxes. */
export const searchHint = '搜索课程标题/章节/资讯';

/**
 * Recording comes before opening, because the result screen takes its keyword from the shared
 * holder and not from the route. Trimming here covers both callers: "  牙周  " from the box and a
 * stored entry with stray blanks end up as clean keywords. An empty keyword is passed on as well,
 * and the result screen still opens.
 */
function searchAndOpen(search: SearchProvide, context: ScreenContext, keyword: string): void {
  search.search(context, { keyword: keyword.trim() });
  openRoute(MyRoutes.searchDetail);
}

/** The search screen: the search box and the history as chips. */
export function SearchPage(): ReactNode {
  const context = useScreenContext();
  const search = useProvide(SearchProvide);
  // init runs with the screen's life, whereas getList below runs during each render and so must be
  // cheap and harmless to repeat.
  useScreenLife(() => search.init(context));
  // The stored history joins the set on the first draw after a start.
  search.getList();
  // The spread turns the collection into an array, which gives the length check and map used
  // below. Its iteration order is the order of the chips.
  const history = [...search.history];

  // Called before any width or height is computed, as the paddings, the gaps and the icon size
  // below depend on it.
  MyScreenUtil.init(context);
  // The box's text is read from the controller at the moment of the tap, so the latest input
  // counts even without a redraw. With an empty history the heading and the clear button disappear
  // along with the chips. Each entry serves as its chip's React key, so entries must be distinct.
  return (
    <MyScaffold
      appBar={MyAppBar.backAppBar(context, '搜索')}
      backgroundColor={MyColors.lineGrey}
      body={
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: MyScreenUtil.height(16) }}>
          <Search
            hintText={searchHint}
            searchHeight={48}
            searchInputController={search.searchInput}
            focusNode={search.searchFocus}
            searchOnTap={() => searchAndOpen(search, context, search.searchInput.text)}
          />
          {history.length > 0 && (
            <div
              data-testid="search-history"
              style={{ padding: `${MyScreenUtil.height(24)}px ${MyScreenUtil.width(20)}px 0` }}
            >
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <span style={{ color: MyColors.primary, fontSize: 18, fontWeight: 700 }}>搜索历史</span>
                <button
                  type="button"
                  aria-label="清除搜索历史"
                  onClick={() => search.clear()}
                  style={{ display: 'flex', margin: 0, padding: 4, border: 0, background: 'none' }}
                >
                  <img
                    src={VelmorAssetImageConfig.url('assets/icon/png/qingsao.png')}
                    alt=""
                    draggable={false}
                    style={{ width: MyScreenUtil.width(22), height: MyScreenUtil.width(22) }}
                  />
                </button>
              </div>
              <div
                style={{
                  display: 'flex',
                  flexWrap: 'wrap',
                  justifyContent: 'center',
                  gap: `${MyScreenUtil.height(12)}px ${MyScreenUtil.width(12)}px`,
                  marginTop: MyScreenUtil.height(16),
                }}
              >
                {history.map((entry) => (
                  <button
                    key={entry}
                    type="button"
                    data-testid="search-chip"
                    onClick={() => searchAndOpen(search, context, entry)}
                    style={{
                      ...MyTextStyle.title14_p1,
                      fontWeight: 700,
                      margin: 0,
                      padding: `${MyScreenUtil.height(8)}px ${MyScreenUtil.width(16)}px`,
                      border: 0,
                      borderRadius: 999,
                      background: MyColors.white,
                      maxWidth: '100%',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                      cursor: 'pointer',
                    }}
                  >
                    {entry}
                  </button>
                ))}
              </div>
            </div>
          )}
        </div>
      }
    />
  );
}
