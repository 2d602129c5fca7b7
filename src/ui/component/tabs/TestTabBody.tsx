import { TestCollectionSearchProvide } from '../../../core/model/provide/testPaper/TestCollectionSearchProvide';
import type { UserPaperFakerVo } from '../../../core/model/vo/UserPaperFakerVo';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { TestItem2 } from '../card/TestItem2';
import { ListTabBody, type TabLoad } from './ListTabBody';

const load = (holder: TestCollectionSearchProvide, { context }: TabLoad) =>
  holder.getData(context, { refresh: true, isCollect: true, isDoubleReq: false });

/** Every collected mock-exam paper; no search filter applies. */
export function TestTabBody() {
  return (
    <ListTabBody<UserPaperFakerVo, TestCollectionSearchProvide>
      holderType={TestCollectionSearchProvide}
      load={load}
      showsNoResult={false}
      testId="test-tab"
      renderList={(list) => (
        <div
          className="list-tab-column"
          style={{
            gap: MyScreenUtil.height(20),
            padding: `${MyScreenUtil.height(16)}px ${MyScreenUtil.width(20)}px`,
          }}
        >
          {list.map((paper, i) => (
            <TestItem2 key={paper.id ?? `at-${i}`} paper={paper} />
          ))}
        </div>
      )}
    />
  );
}
