/*
 * Loads one article through the shared detail holder when the screen opens and draws it once it
 * has arrived. The holder keeps the article and its collect state and redraws the page when they
 * change; the page itself only remembers whether its own load succeeded.
 */
import { type ReactNode, useState } from 'react';
import { InformationDetailProvide } from '../../../core/model/provide/information/InformationDetailProvide';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { MyAppBar } from '../../component/MyAppBar';
import { MyScaffold } from '../../component/MyScaffold';
import { useScreenContext } from '../../router/useScreenContext';
import { useScreenLife } from '../../router/useScreenLife';
import { PostDetail } from './PostDetail';

/** One news article, with the collect star in its title bar. */
export function InformationDetailPage({ id }: { id: number }): ReactNode {
  const context = useScreenContext();
  const holder = useProvide(InformationDetailProvide);
  // Guards against drawing a detail that this page didn't load, as the holder is shared between
  // articles.
  const [arrived, setArrived] = useState(false);

  useScreenLife(() => {
    // Reset first, so the star of the article read last never shows here.
    holder.init(context);
    holder
      .getBusinessDetail(context, id)
      .then((detail) => {
        // A null reply leaves the body empty, with the title bar still usable.
        if (detail !== null) setArrived(true);
      })
      .catch(Log.failed('article load'));
  });

  const toggle = (): void => {
    holder.addOrCancelCollection(context).catch(Log.failed('article collect'));
  };

  MyScreenUtil.init(context);
  const detail = arrived ? holder.detailVo : null;
  return (
    <MyScaffold
      appBar={MyAppBar.starBackAppBar(context, '资讯详情', toggle, holder.isCollect)}
      body={detail === null ? null : <PostDetail detail={detail} />}
    />
  );
}
