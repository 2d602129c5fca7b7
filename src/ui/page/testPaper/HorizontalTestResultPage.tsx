/*
 * Shows the grade with the given id together with its place in the system's grade list, and offers
 * to take the test again. The list comes from Global, and its order carries meaning: the position
 * gives the level figure, and the first entry is where a retest starts. The retest opens the same
 * kind of runner route as the offer on the study home, but replaces this screen. The result area
 * scrolls by itself, while the button bar keeps its size below it.
 */
import { MyColors } from '../../../core/conf/MyColors';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { MyThemeConfig } from '../../../core/conf/MyThemeConfig';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import { openRunner } from '../../../core/model/provide/testPaper/TestBeforeProvide';
import { Global } from '../../../core/util/Global';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { CommonButton } from '../../component/CommonButton';
import { MyAppBar } from '../../component/MyAppBar';
import { MyImageCache } from '../../component/MyImageCache';
import { MyScaffold } from '../../component/MyScaffold';
import { useScreenContext } from '../../router/useScreenContext';
import './testPaper.css';

/** The grade a level test placed the user in, with a retest. */
export function HorizontalTestResultPage({ id }: { id: number }) {
  const context = useScreenContext();
  // Falls back to an empty list when the grade info is absent; then no grade is drawn and the
  // retest does nothing.
  const grades = Global.sysInfoApiVo.gradeInfo?.list ?? [];
  // The level figure is this position, not the grade's id or its level text. With ids 3, 4 and 5,
  // id 4 gives index 1 and reads "LEVEL 1/2", since the total shown is the last index, 3 - 1. The
  // first grade therefore reads "LEVEL 0".
  const index = grades.findIndex((grade) => grade.id === id);
  // An id that is not in the list gives -1, and so null: the background and the button still show,
  // without the grade block.
  const grade = index >= 0 ? grades[index] : null;
  const retest = () => {
    // Starts from the first grade, whatever grade this result shows. The check is for null and
    // undefined rather than falsiness, so an id of 0 would still open the test.
    const first = grades[0]?.id;
    if (first === null || first === undefined) return;
    // The retest takes this screen's place, so no result stays below the new runner.
    openRunner(`${MyRoutes.testPaper}?type=level&id=${first}&isForce=1`, { replace: true });
  };
  // The background picture is positioned absolutely and ignores pointer events, so it takes no
  // room and no touches. The grade block is positioned too and comes later in the markup, which is
  // what paints it over the picture; without its relative position it would fall behind. The bar's
  // bottom padding adds the safe-area inset to its 12px, keeping the button clear of the device's
  // bottom edge.
  return (
    <MyScaffold
      appBar={MyAppBar.backAppBar(context, '水平测试')}
      body={
        <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ position: 'relative', flex: '1 1 auto', overflowY: 'auto' }}>
            <div
              style={{
                position: 'absolute',
                top: MyScreenUtil.height(30),
                left: '50%',
                transform: 'translateX(-50%)',
                width: MyScreenUtil.width(375),
                height: MyScreenUtil.width(375),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                pointerEvents: 'none',
              }}
            >
              <img
                className="level-bg"
                src={VelmorAssetImageConfig.url(VelmorAssetImageConfig.horizontalTestBg)}
                alt=""
                draggable={false}
                style={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
            </div>
            {grade !== null && (
              <div style={{ position: 'relative', textAlign: 'center', paddingTop: MyScreenUtil.height(40) }}>
                <div data-testid="level-figure" style={{ color: MyColors.p2, fontWeight: 700 }}>
                  <span style={{ fontSize: 36 }}>{`LEVEL ${index}`}</span>
                  <span style={{ fontSize: 14 }}>{`/${grades.length - 1}`}</span>
                </div>
                <div style={{ position: 'relative', margin: '16px auto 0', width: MyScreenUtil.width(200) }}>
                  <MyImageCache
                    url={`${grade.icon}?imageView2/0/w/750`}
                    boxShadow={null}
                    boxFit="fitWidth"
                    radius={0}
                  />
                  <span
                    style={{
                      position: 'absolute',
                      inset: 0,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      fontSize: 96,
                      fontWeight: 700,
                      color: MyColors.white60,
                    }}
                  >
                    {grade.level ?? ''}
                  </span>
                </div>
                <div
                  style={{
                    color: MyColors.light,
                    fontSize: 14,
                    margin: `16px ${MyScreenUtil.width(32)}px 0`,
                  }}
                >
                  {grade.text ?? ''}
                </div>
              </div>
            )}
          </div>
          <div
            style={{
              flexShrink: 0,
              background: MyColors.white,
              boxShadow: MyThemeConfig.css(MyThemeConfig.kBottomBarShadow),
              padding: `12px ${MyScreenUtil.width(20)}px calc(12px + env(safe-area-inset-bottom))`,
            }}
          >
            <CommonButton
              title="重新测试"
              height={48}
              fillColor={MyColors.p2}
              borderColor={MyColors.p2}
              onTap={retest}
            />
          </div>
        </div>
      }
    />
  );
}
