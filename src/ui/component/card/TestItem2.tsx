/*
 * Draws a mock-exam paper as a text panel with collect and view counters beside a cover. Neither
 * tap area navigates by itself: both call `open`, which passes the paper to `payLogic` together
 * with the screen's context. The cover is loaded through `MyImageCache`, which gets the same
 * `open` for the picture.
 */
import { MyColors } from '../../../core/conf/MyColors';
import { useReadProvide } from '../../../core/model/provide/ProvideRegistry';
import { UserProvide } from '../../../core/model/provide/user/UserProvide';
import type { UserPaperFakerVo } from '../../../core/model/vo/UserPaperFakerVo';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { useScreenContext } from '../../router/useScreenContext';
import { MyImageCache } from '../MyImageCache';
import { VelmorGlyph } from '../VelmorIcon';
import './card.css';
import { questionCountText, thumbnailUrl } from './cardTexts';
import { ItemRight } from './ItemRight';
import { Tappable } from './Tappable';

export interface TestItem2Props {
  paper: UserPaperFakerVo;
  /** Design space above the card, for lists that set their cards apart. */
  spacing?: number;
}

/** A mock-exam paper; a tap goes through the paywall. */
export function TestItem2({ paper, spacing = 0 }: TestItem2Props) {
  const context = useScreenContext();
  const user = useReadProvide(UserProvide);
  // `data` is the paper object itself, not a copy, so the paywall works on the same instance the
  // card shows.
  const open = () => user.payLogic(context, { type: 'faker', data: paper });
  // Scaled with `width`, like the cover's 100, so the cover keeps its 100 to 150 proportion. The
  // card takes it as a minimum only and may grow taller.
  const height = MyScreenUtil.width(150);
  return (
    <div
      className="cover-card"
      style={{ minHeight: height, marginTop: MyScreenUtil.height(spacing) }}
      data-testid="test-item2"
    >
      <ItemRight
        title={paper.title}
        subTitle={paper.description}
        leftBottomText={questionCountText(paper.totalQuestionCount)}
        processType="none"
        total1={paper.collectTotal}
        icon1Png="assets/icon/png/shoucang3.png"
        color1={MyColors.accent}
        total2={paper.seeTotal}
        icon2={VelmorGlyph.viewCount}
        color2={MyColors.accent}
        marginL={96}
        paddingH={20}
        height={height}
        onTap={open}
        panel
      />
      <Tappable
        onTap={open}
        className="cover-card-cover"
        style={{ width: MyScreenUtil.width(100), height }}
        testId="paper-cover"
      >
        <MyImageCache url={thumbnailUrl(paper.imgUrl, 400)} onTap={open} />
      </Tappable>
    </div>
  );
}
