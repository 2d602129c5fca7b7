/*
 * Shows StudyProvide's banners as an autoplaying carousel and hands a tapped banner to
 * CommonProvide, which does the navigation. The holder's version is the Swiper's key, so a new
 * version remounts the carousel instead of updating it. Looping is on only with two or more
 * banners.
 */
import { Swiper } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { CommonProvide } from '../../../core/model/provide/common/CommonProvide';
import { bannerPictureUrl, StudyProvide } from '../../../core/model/provide/course/StudyProvide';
import { useProvide, useReadProvide } from '../../../core/model/provide/ProvideRegistry';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { MyImageCache } from '../../component/MyImageCache';
import { useScreenContext } from '../../router/useScreenContext';
import './study.css';

/** The study home's banner carousel; it starts again at the first banner whenever the holder notifies. */
export function VelMorSwiper(): ReactNode {
  const context = useScreenContext();
  const holder = useProvide(StudyProvide);
  const common = useReadProvide(CommonProvide);
  // The bottom padding of 16 lies inside this height because of border-box, so at a scale of one
  // the picture gets 154 - 16 = 138.
  const height = MyScreenUtil.height(154);
  // The empty box has the carousel's full height, so the search field and tabs below do not jump
  // when banners arrive.
  if (holder.bannerList.length === 0) return <div style={{ height }} data-testid="study-swiper" />;
  // The cast is needed because CSSProperties has no keys for custom properties.
  const dots = {
    '--dot-size': '4px',
    '--active-dot-size': '4px',
    '--dot-border-radius': '50%',
    '--dot-color': MyColors.white60,
    '--active-dot-color': MyColors.white,
    '--dot-spacing': '4px',
  } as CSSProperties;
  return (
    <div style={{ height }} data-testid="study-swiper">
      <Swiper
        key={holder.version}
        className="study-swiper"
        autoplay
        loop={holder.bannerList.length > 1}
        style={{ height, ...dots }}
      >
        {holder.bannerList.map((banner, i) => (
          <Swiper.Item key={banner.id ?? `at-${i}`}>
            <div
              style={{
                boxSizing: 'border-box',
                height,
                padding: `0 ${MyScreenUtil.width(20)}px ${MyScreenUtil.height(16)}px`,
              }}
            >
              <MyImageCache
                url={bannerPictureUrl(banner)}
                width="100%"
                height="100%"
                boxFit="cover"
                radius={8}
                onTap={() => {
                  // The whole banner is passed on, so where it leads is not decided here.
                  common.navigatorOther(context, banner);
                }}
              />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
