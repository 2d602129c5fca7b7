import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { MyImageCache } from '../MyImageCache';
import { ItemRight, type ItemRightProps } from './ItemRight';

/** The body's values the header card passes on; the layout values are its own. */
export type ProcessItemProps = {
  /** Cover address, shown as given. */
  imgUrl: string | null;
  process: number | null;
} & Pick<
  ItemRightProps,
  | 'title'
  | 'subTitle'
  | 'leftBottomText'
  | 'processType'
  | 'total1'
  | 'icon1'
  | 'icon1Png'
  | 'color1'
  | 'total2'
  | 'icon2'
  | 'icon2Png'
  | 'color2'
>;

/** A header card: the cover at the top left and the card body beside it; only draws. */
export function ProcessItem({ imgUrl, ...body }: ProcessItemProps) {
  const coverWidth = MyScreenUtil.width(105);
  return (
    <div className="process-item" style={{ position: 'relative' }} data-testid="process-item">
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
