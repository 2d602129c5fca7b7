import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { MyImageCache } from '../MyImageCache';
import { ItemRight } from './ItemRight';

export interface ProcessItemProps {
  /** Cover address, shown as given. */
  imgUrl: string | null;
  title: string | null;
  subTitle: string | null;
  leftBottomText: string;
  process: number | null;
  processType: string;
  total1?: number | null;
  icon1?: number | null;
  icon1Png?: string | null;
  color1: string;
  total2: number | null;
  icon2: number;
  icon2Png?: string | null;
  color2: string;
}

/** A header card: the cover at the top left and the card body beside it; only draws. */
export function ProcessItem({ imgUrl, ...body }: ProcessItemProps) {
  const coverWidth = MyScreenUtil.width(105);
  return (
    <div style={{ position: 'relative' }} data-testid="process-item">
      <div style={{ position: 'absolute', left: 0, top: 0, width: coverWidth, height: coverWidth * 1.5 }}>
        <MyImageCache url={imgUrl} />
      </div>
      <ItemRight
        {...body}
        height={MyScreenUtil.height(157)}
        marginL={126}
        paddingH={0}
        paddingV={10}
        onTap={null}
      />
    </div>
  );
}
