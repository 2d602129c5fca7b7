/*
 * Shows the collected courses, mock exams and articles in tabs whose bodies are mounted together,
 * so their first requests go out when the page opens, not when a tab is tapped. A tap on the bar
 * only changes the selected index, and KeptTabs uses that index to decide which body is visible.
 */
import { type ReactNode, useState } from 'react';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { MyAppBar } from '../../component/MyAppBar';
import { MyScaffold } from '../../component/MyScaffold';
import { MyTabBar } from '../../component/MyTabBar';
import { CourseTabBody } from '../../component/tabs/CourseTabBody';
import { InformationTabBody } from '../../component/tabs/InformationTabBody';
import { KeptTabs } from '../../component/tabs/KeptTabs';
import { TestTabBody } from '../../component/tabs/TestTabBody';
import { useScreenContext } from '../../router/useScreenContext';

/**
 * Position links a title to its body: index 1 is the mock-exam tab both here and in bodies, so
 * reordering one list means reordering the other.
 */
const titles = ['课程相关', '考试题相关', '资讯相关'] as const;

/** "我的收藏": the collected courses, mock exams and articles, one tab each. */
export function CollectionPage(): ReactNode {
  const context = useScreenContext();
  const [selected, setSelected] = useState(0);
  // Made once, so that a redraw never builds (and reloads) a tab again.
  const [bodies] = useState(() => [
    <CourseTabBody key="course" mode="collection" />,
    <TestTabBody key="faker" mode="collection" />,
    <InformationTabBody key="news" mode="collection" />,
  ]);

  MyScreenUtil.init(context);
  return (
    <MyScaffold
      appBar={MyAppBar.backAppBar(context, '我的收藏')}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <MyTabBar titles={titles} hasShadow onTap={(_, index) => setSelected(index)} />
          <KeptTabs selected={selected}>{bodies}</KeptTabs>
        </div>
      }
    />
  );
}
