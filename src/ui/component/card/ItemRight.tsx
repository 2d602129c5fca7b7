import type { CSSProperties } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { CircleProcessIndicator } from '../CircleProcessIndicator';
import { MyIconButton } from '../MyIconButton';
import { MyLineProcessIndicator } from '../MyLineProcessIndicator';
import './card.css';
import { cardPanel } from './cardPanel';
import { counterText, lineProgress, percentText } from './cardTexts';
import { ProcessType } from './ProcessType';
import { Tappable } from './Tappable';

export interface ItemRightProps {
  title: string | null;
  subTitle: string | null;
  leftBottomText: string;
  /** One of the `ProcessType` values; any other text shows the line bar alone. */
  processType: string;
  /** Progress from 0 to 1. */
  process?: number | null;
  total1?: number | null;
  icon1?: number | null;
  /** Replaces `icon1` when present and not empty. */
  icon1Png?: string | null;
  color1: string;
  total2: number | null;
  icon2: number;
  /** Replaces `icon2` when present and not empty. */
  icon2Png?: string | null;
  color2: string;
  /** Design left margin, scaled as a width. */
  marginL: number;
  /** Design horizontal padding, scaled as a width. */
  paddingH: number;
  /** Design vertical padding, scaled as a height. */
  paddingV?: number;
  /** Used as given; never taller than the card it sits in. */
  height?: number;
  onTap?: (() => void) | null;
  /** Draws the body as a white raised panel. */
  panel?: boolean;
}

function Counter({
  total,
  icon,
  iconPng,
  color,
}: {
  total: number | null | undefined;
  icon: number | null | undefined;
  iconPng: string | null | undefined;
  color: string;
}) {
  const text = counterText(total);
  if (iconPng != null && iconPng !== '') {
    return (
      <span className="card-counter" data-testid="card-counter">
        <img
          src={VelmorAssetImageConfig.url(iconPng)}
          alt=""
          draggable={false}
          className="card-counter-img"
        />
        <span style={MyTextStyle.bodyText12_l}>{text}</span>
      </span>
    );
  }
  if (icon == null) return null;
  return (
    <span className="card-counter" data-testid="card-counter">
      <MyIconButton icon={icon} text={text} color={color} />
    </span>
  );
}

function ProcessParts({ processType, process }: { processType: string; process: number | null }) {
  if (processType === ProcessType.none) return null;
  // The parts are as wide as the line bar, and never wider than the body.
  const width = MyScreenUtil.width(214);
  return (
    <div className="item-right-process" data-testid="item-right-process" style={{ maxWidth: width }}>
      {processType === ProcessType.circular && (
        <div style={{ marginBottom: 6 }}>
          <CircleProcessIndicator process={process ?? 0} />
        </div>
      )}
      {processType === ProcessType.number && (
        <div className="item-right-percent-row">
          <span
            className="item-right-percent"
            data-testid="item-right-percent"
            style={{ background: MyColors.accent, color: MyColors.white }}
          >
            {percentText(process)}
          </span>
        </div>
      )}
      <div className="item-right-bar">
        <MyLineProcessIndicator
          process={lineProgress(process)}
          width={214}
          height={4}
          radius={2}
          backgroundColor={MyColors.lineGrey}
        />
      </div>
    </div>
  );
}

/** The shared card body: title, subtitle, an optional progress part, a text pill and two counters. */
export function ItemRight({
  title,
  subTitle,
  leftBottomText,
  processType,
  process = null,
  total1 = null,
  icon1 = null,
  icon1Png = null,
  color1,
  total2,
  icon2,
  icon2Png = null,
  color2,
  marginL,
  paddingH,
  paddingV = 18,
  height = 157,
  onTap = null,
  panel = false,
}: ItemRightProps) {
  // The design height is the least: on a narrow phone the scaled box grows to keep its two lines whole.
  const style: CSSProperties = {
    minHeight: height,
    marginLeft: MyScreenUtil.width(marginL),
    padding: `${MyScreenUtil.height(paddingV)}px ${MyScreenUtil.width(paddingH)}px`,
  };
  return (
    <Tappable
      onTap={onTap}
      ink
      className="item-right"
      style={panel ? { ...style, ...cardPanel } : style}
      testId="item-right"
    >
      <div className="item-right-title" style={MyTextStyle.title15_1}>
        {title ?? ''}
      </div>
      <div className="item-right-sub" style={MyTextStyle.bodyText12_l}>
        {subTitle ?? ''}
      </div>
      <div className="item-right-foot">
        <ProcessParts processType={processType} process={process} />
        <div className="item-right-bottom">
          <span className="item-right-pill" style={{ background: MyColors.p2, color: MyColors.white }}>
            {leftBottomText}
          </span>
          <span className="item-right-counters">
            <Counter total={total1} icon={icon1} iconPng={icon1Png} color={color1} />
            <Counter total={total2} icon={icon2} iconPng={icon2Png} color={color2} />
          </span>
        </div>
      </div>
    </Tappable>
  );
}
