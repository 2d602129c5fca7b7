/*
 * Draws the after-course test card: a text panel with the question count and views, and a cover as
 * a second tap area. The two areas are siblings sharing one `open`, so a click on either runs it
 * once. `open` either shows the closed toast and stops, or hands the address from
 * `courseTestRoute` to `openRunner`.
 */
import { MyColors } from '../../../core/conf/MyColors';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { MyThemeConfig } from '../../../core/conf/MyThemeConfig';
import { openRunner } from '../../../core/model/provide/testPaper/TestBeforeProvide';
import type { UserCourseTestInfo } from '../../../core/model/vo/UserCourseTestInfo';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { ToastUtil } from '../../../core/util/ToastUtil';
import { VelmorGlyph } from '../VelmorIcon';
import './card.css';
import { questionCountText, thumbnailUrl } from './cardTexts';
import { ItemRight } from './ItemRight';
import { Tappable } from './Tappable';

export const testClosedText = '试题并未开放，请稍后再试...';

/** The paper runner's address for an after-course test. */
export function courseTestRoute(test: UserCourseTestInfo): string {
  // The id sent is `parentId`, not the test's own `id`: with `id` 5 and `parentId` 41 the query is
  // `type=course&id=41&isForce=1`.
  return `${MyRoutes.testPaper}?type=course&id=${test.parentId}&isForce=1`;
}

/** The after-course test of a section; a test without questions is not opened. */
export function TestItem({ test }: { test: UserCourseTestInfo }) {
  const open = () => {
    // Null, 0 and negative counts all mean closed; 1 is the smallest count that opens the runner.
    if (test.questionCount === null || test.questionCount < 1) {
      ToastUtil.showBottom(testClosedText);
      return;
    }
    openRunner(courseTestRoute(test));
  };
  // Null for an absent or empty address; no `<img>` is rendered then and the grey background stays
  // visible.
  const cover = thumbnailUrl(test.imgUrl, 400);
  return (
    <div className="cover-card" style={{ height: 150 }} data-testid="test-item">
      <ItemRight
        title={test.title}
        subTitle={test.description}
        leftBottomText={questionCountText(test.questionCount)}
        processType="none"
        color1={MyColors.accent}
        total2={test.seeTotal}
        icon2={VelmorGlyph.viewCount}
        color2={MyColors.accent}
        marginL={96}
        paddingH={20}
        paddingV={20}
        onTap={open}
        panel
      />
      <Tappable
        onTap={open}
        className="cover-card-cover"
        style={{
          width: MyScreenUtil.width(100),
          height: MyScreenUtil.width(150),
          boxShadow: MyThemeConfig.css(MyThemeConfig.kBoxShadow1),
          background: MyColors.lineGrey,
        }}
        testId="test-cover"
      >
        {cover !== null && <img src={cover} alt="" draggable={false} />}
      </Tappable>
    </div>
  );
}
