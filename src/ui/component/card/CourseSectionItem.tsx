/*
 * Renders one course section as a row of picture, text and arrow, with an optional tag on the
 * picture. The three areas share a single handler, which hands the section to the user provider's
 * paywall logic and leaves it to decide what follows. Tag choice and thumbnail address come from
 * helper functions, so the row itself only lays out their results.
 */
import { MyColors } from '../../../core/conf/MyColors';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import { useReadProvide } from '../../../core/model/provide/ProvideRegistry';
import { UserProvide } from '../../../core/model/provide/user/UserProvide';
import type { UserSectionListInfo } from '../../../core/model/vo/UserSectionListInfo';
import { useScreenContext } from '../../router/useScreenContext';
import { MyIconButton } from '../MyIconButton';
import { MyImageCache } from '../MyImageCache';
import { VelmorGlyph } from '../VelmorIcon';
import './card.css';
import { sectionTagKind, thumbnailUrl } from './cardTexts';
import { Tappable } from './Tappable';

/**
 * Keyed by the label text itself, which is also what the tag displays. A new label from
 * sectionTagKind needs a colour here too.
 */
const tagColors = { 免费: MyColors.freeGreen, 已购: MyColors.orange } as const;

/** One section of a course with its free or bought tag; a tap goes through the paywall. */
export function CourseSectionItem({ section }: { section: UserSectionListInfo }) {
  const context = useScreenContext();
  const user = useReadProvide(UserProvide);
  // Passes the section object itself, not a copy, and the type tells the paywall logic what sort
  // of item it was given.
  const open = () => user.payLogic(context, { data: section, type: 'course' });
  // Null means no tag. With isFree 1 and payStatus 2 the label is 免费; with 0 and 2 it is 已购; with
  // 0 and 1 there is none.
  const tag = sectionTagKind(section.isFree, section.payStatus);
  // The picture component gets the handler as well as the Tappable around it, yet one tap must
  // reach the paywall once. Keep that in mind when changing either of them.
  return (
    <div className="section-item" data-testid="course-section-item">
      <Tappable onTap={open} className="section-item-picture" testId="section-picture">
        <MyImageCache url={thumbnailUrl(section.imgUrl, 320)} onTap={open} width={100} height={100} />
        {tag !== null && (
          <span className="section-item-tag" style={{ background: tagColors[tag], color: MyColors.white }}>
            {tag}
          </span>
        )}
      </Tappable>
      <Tappable onTap={open} className="section-item-text" testId="section-text">
        <div className="card-clamp-1" style={MyTextStyle.title15_1}>
          {section.title ?? ''}
        </div>
        <div className="card-clamp-2 section-item-desc" style={MyTextStyle.bodyText12_l}>
          {section.description ?? ''}
        </div>
        <div className="section-item-foot">
          <MyIconButton icon={VelmorGlyph.view} text={String(section.seeTotal ?? 0)} color={MyColors.light} />
        </div>
      </Tappable>
      <Tappable onTap={open} className="section-item-enter" testId="section-enter">
        <img src={VelmorAssetImageConfig.url('assets/icon/png/jinru4.png')} alt="" draggable={false} />
      </Tappable>
    </div>
  );
}
