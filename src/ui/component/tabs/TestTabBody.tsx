import { TestCollectionSearchProvide } from '../../../core/model/provide/testPaper/TestCollectionSearchProvide';
import type { UserPaperFakerVo } from '../../../core/model/vo/UserPaperFakerVo';
import { TestItem2 } from '../card/TestItem2';
import { CardColumn, ListTabBody, type ListTabMode, type TabLoad } from './ListTabBody';

const load = (holder: TestCollectionSearchProvide, { context }: TabLoad) =>
  holder.getData(context, { refresh: true, isCollect: true, isDoubleReq: false });

/**
 * Every collected mock-exam paper; no search filter applies. A page may pass its mode as it does to the
 * other tabs; this tab shows the collection whatever it is.
 */
export function TestTabBody(_props: { mode?: ListTabMode }) {
  return (
    <ListTabBody<UserPaperFakerVo, TestCollectionSearchProvide>
      holderType={TestCollectionSearchProvide}
      load={load}
      showsNoResult={false}
      testId="test-tab"
      renderList={(list) => (
        <CardColumn>
          {list.map((paper, i) => (
            <TestItem2 key={paper.id ?? `at-${i}`} paper={paper} />
          ))}
        </CardColumn>
      )}
    />
  );
}
