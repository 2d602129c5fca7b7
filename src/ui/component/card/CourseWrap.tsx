/*
 * Lays out course cards in a wrapping grid and opens a course's section screen on a tap. The grid
 * sets up the screen scale first, since its own margin and the cards' sizes are computed from it.
 * Each record then goes to a memoised card, which draws the picture with its progress bar and
 * optional tag, then the title and the section count.
 */
import { memo } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import type { CourseApiCourseVo } from '../../../core/model/vo/CourseApiCourseVo';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { openRoute } from '../../../core/util/Navigation';
import { useScreenContext } from '../../router/useScreenContext';
import { MyImageCache } from '../MyImageCache';
import { MyLineProcessIndicator } from '../MyLineProcessIndicator';
import './card.css';
import { hasKeyPointTag, sectionCountText } from './cardTexts';
import { Tappable } from './Tappable';

export interface CourseWrapProps {
  /**
   * Drawn in the order given. The course id is the React key, with the position as fallback for a
   * course without one.
   */
  courses: readonly CourseApiCourseVo[];
  /** Design width of one card. */
  itemSize?: number;
}

function openCourse(course: CourseApiCourseVo): void {
  openRoute(`${MyRoutes.courseSection}?id=${course.id}`);
}

// Memoised: a grid that only grew keeps its cards undrawn.
const CourseCard = memo(function CourseCard({
  course,
  itemSize,
}: {
  /**
   * The memo compares this by identity: a new record object redraws the card, a field changed in
   * place does not.
   */
  course: CourseApiCourseVo;
  itemSize: number;
}) {
  // The picture is 1.5 times as high as wide: at scale 1 the default 105 gives 105 by 157.5.
  const width = MyScreenUtil.width(itemSize);
  // Built inside the card on purpose of the memo: a new function passed down as a prop on each
  // grid draw would redraw every card.
  const open = () => openCourse(course);
  return (
    <Tappable onTap={open} className="course-card" style={{ width }} testId="course-card">
      <div className="course-card-picture" style={{ width, height: width * 1.5 }}>
        <MyImageCache url={course.imgUrl} onTap={open} />
        {hasKeyPointTag(course.progress) && (
          <img
            className="course-card-key"
            src={VelmorAssetImageConfig.url(VelmorAssetImageConfig.keyPointTag)}
            alt="重点"
            draggable={false}
            data-testid="key-point-tag"
          />
        )}
        <div className="course-card-bar">
          <MyLineProcessIndicator
            process={course.progress ?? 0}
            width={89}
            height={4}
            radius={2}
            backgroundColor={MyColors.white}
          />
        </div>
      </div>
      <div className="card-clamp-2 course-card-title" style={MyTextStyle.subTitle12_p1}>
        {course.title ?? ''}
      </div>
      <div className="course-card-count" style={MyTextStyle.bodyText12_l}>
        {sectionCountText(course.count)}
      </div>
    </Tappable>
  );
});

/** A wrapping grid of course cards; a tap on a card opens its course. */
export function CourseWrap({ courses, itemSize = 105 }: CourseWrapProps) {
  // The hook must stay above the empty-list return, so that it runs on each render whether or not
  // there are courses.
  const context = useScreenContext();
  MyScreenUtil.init(context);
  const margin = MyScreenUtil.width(20);
  // An empty list still leaves a box with the same side margins, but without children.
  if (courses.length === 0) return <div style={{ margin: `0 ${margin}px` }} data-testid="course-wrap" />;
  return (
    <div
      className="course-wrap"
      style={{ margin: `0 ${margin}px`, columnGap: MyScreenUtil.width(10) }}
      data-testid="course-wrap"
    >
      {courses.map((course, i) => (
        <CourseCard key={course.id ?? `at-${i}`} course={course} itemSize={itemSize} />
      ))}
    </div>
  );
}
