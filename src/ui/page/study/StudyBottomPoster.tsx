/*
 * Draws the bar that reminds the user of a paused mock exam, with a button that reopens it in the
 * exam runner. The paper log passed in supplies only the id for the runner's address; the texts
 * are fixed.
 */
import type { ReactNode } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import { openRunner } from '../../../core/model/provide/testPaper/TestBeforeProvide';
import type { UserPaperLogApiVo } from '../../../core/model/vo/UserPaperLogApiVo';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { CommonButton } from '../../component/CommonButton';
import './study.css';

/** The runner's address that continues a paused mock exam. */
export function resumeRoute(paper: UserPaperLogApiVo): string {
  // A paper with bindId 12 gives the query "?type=faker&id=12&isForce=1". The id is inserted as it
  // is, so the paper must have a bindId.
  return `${MyRoutes.testPaper}?type=faker&id=${paper.bindId}&isForce=1`;
}

/** The bar over the study home that offers to continue a paused mock exam. */
export function StudyBottomPoster({ paper }: { paper: UserPaperLogApiVo }): ReactNode {
  // Taken from the width scale and used for both sides, so the icon holder stays square; the image
  // inside gets half of it, which is 24 for a value of 48.
  const circle = MyScreenUtil.width(48);
  // The button goes through openRunner and not directly to the navigator; two quick taps are
  // expected to leave a single runner open.
  return (
    <div
      className="study-poster"
      data-testid="study-poster"
      style={{
        height: MyScreenUtil.height(80),
        padding: `0 ${MyScreenUtil.width(20)}px`,
        gap: MyScreenUtil.width(12),
        background: MyColors.accent,
      }}
    >
      <span className="study-poster-icon" style={{ width: circle, height: circle }}>
        <img
          src={VelmorAssetImageConfig.url('assets/icon/png/zanting.png')}
          alt=""
          draggable={false}
          style={{ width: circle / 2, height: circle / 2 }}
        />
      </span>
      <span className="study-poster-text">
        <span style={{ ...MyTextStyle.title14_w }}>2020年口腔考试模拟题</span>
        <span style={MyTextStyle.bodyText12_w}>考试暂停中，请继续完成考试</span>
      </span>
      <CommonButton
        title="继续"
        width={64}
        height={32}
        fontSize={12}
        fontWeight={700}
        textColor={MyColors.white}
        fillColor={MyColors.p2}
        borderColor={MyColors.p2}
        onTap={() => openRunner(resumeRoute(paper))}
      />
    </div>
  );
}
