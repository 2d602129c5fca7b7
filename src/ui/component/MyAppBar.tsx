/*
 * Builds the app's title bars as plain static functions that return elements, so a screen calls
 * one with its context and places the result. Most of them fill the shared AppBarFrame with a
 * leading button, a title and actions; the collect bar goes through QAppBarWidget instead. Back
 * taps end in popScreen with the caller's context unless the caller supplies its own action. Sizes
 * pass through MyScreenUtil while the element is being built, so it must be initialised before a
 * bar is built.
 */
import type { ReactElement } from 'react';
import { MyColors } from '../../core/conf/MyColors';
import { MyTextStyle } from '../../core/conf/MyTextStyle';
import { MyThemeConfig } from '../../core/conf/MyThemeConfig';
import { VelmorAssetImageConfig } from '../../core/conf/VelmorAssetImageConfig';
import { MyScreenUtil } from '../../core/util/MyScreenUtil';
import type { ScreenContext } from '../../core/util/ScreenContext';
import { AppBarBackButton, AppBarFrame, AppBarIconButton, popScreen } from './AppBarParts';
import { QAppBarWidget } from './QAppBarWidget';
import { VelmorIcon } from './VelmorIcon';

/** The close glyph that leads the paper runner's bars. */
const runnerLeadingGlyph = 0xe625;

/** The look of a bar's elevation: the preset with the bars' shadow colour. */
const raisedShadow = MyThemeConfig.css(MyThemeConfig.kBoxShadow2);

/**
 * Shared by the bars with a plain title; each one spreads it first and sets its colour after, so
 * the later colour wins over any in the preset.
 */
const barTitle = { ...MyTextStyle.title16 } as const;

/**
 * Width and height are final pixels, already scaled by the caller. The empty alt keeps the picture
 * out of the accessible name, which comes from the label of the surrounding button, and flexShrink
 * 0 stops a tight flex row from squeezing it.
 */
function assetImage(asset: string, width: number, height: number): ReactElement {
  return (
    <img
      src={VelmorAssetImageConfig.url(asset)}
      alt=""
      draggable={false}
      style={{ display: 'block', width, height, flexShrink: 0 }}
    />
  );
}

/**
 * Null is passed straight to the button, which then draws the glyph without reacting; the lead
 * page relies on that. The runner's own bar passes a real action.
 */
function runnerLeading(onTap: (() => void) | null): ReactElement {
  return (
    <AppBarIconButton
      onTap={onTap}
      splashRadius={MyScreenUtil.width(16)}
      label="关闭"
      style={{ marginLeft: MyScreenUtil.width(8) }}
    >
      <VelmorIcon code={runnerLeadingGlyph} size={MyScreenUtil.height(16)} color={MyColors.light} />
    </AppBarIconButton>
  );
}

/**
 * Every field is optional, and leaving out the whole object gives a white bar with
 * primary-coloured arrow and title and no shadow.
 */
export interface BackAppBarOptions {
  /** False draws no back arrow: there is no screen to go back to. */
  showBack?: boolean;
  backIconColor?: string;
  backgroundColor?: string;
  hasShadow?: boolean;
  textColor?: string;
}

/**
 * Defaults to a white bar, a primary-coloured title and no VIP tag.
 */
export interface ScreenAppBarOptions {
  color?: string;
  isVip?: boolean;
  textColor?: string;
}

export interface SubjectAppBarOptions {
  /**
   * Null or absent still draws the mark, but a tap on it has nothing to run; hiding the mark is
   * the job of showActionIcon.
   */
  actionTap?: (() => void) | null;
  backgroundColor?: string;
  /**
   * Chooses between the marked and unmarked picture. The bar keeps no state, so the caller must
   * build it again after a toggle.
   */
  isSelect?: boolean;
  /**
   * Replaces the pop entirely when given; a caller that still wants to leave the screen must pop
   * by itself.
   */
  leadingTap?: (() => void) | null;
  showActionIcon?: boolean;
}

export interface StarBackAppBarOptions {
  /**
   * Null or absent falls back to closing the current screen.
   */
  backOnTap?: (() => void) | null;
  /**
   * True by default here, whereas backAppBar has no shadow unless asked.
   */
  hasShadow?: boolean;
  /**
   * Switches both the picture pair and the button's label from the collect star to the key mark;
   * the tap action stays the same.
   */
  isTag?: boolean;
}

/** The title bars of the app; every bar but the collect bar is 44 high below the status bar. */
export class MyAppBar {
  /** A bar whose back arrow closes the current screen. */
  static backAppBar(
    context: ScreenContext,
    title: string,
    {
      backIconColor = MyColors.primary,
      backgroundColor = MyColors.white,
      hasShadow = false,
      textColor = MyColors.primary,
      showBack = true,
    }: BackAppBarOptions = {},
  ): ReactElement {
    // The pop sits in a closure, so the context is consulted when the arrow is tapped, not when
    // the bar is built.
    return (
      <AppBarFrame
        background={backgroundColor}
        shadow={hasShadow ? raisedShadow : 'none'}
        leading={
          showBack ? <AppBarBackButton color={backIconColor} onTap={() => popScreen(context)} /> : null
        }
        title={<span style={{ ...barTitle, color: textColor }}>{title}</span>}
      />
    );
  }

  /** The back bar with one clear-image action at the right. */
  static backAppBarCustomAction(context: ScreenContext, title: string, actionTap: () => void): ReactElement {
    // Both dimensions use the width scale, which keeps the picture square even where the width and
    // height scales differ. Half of it is the splash radius: 24 gives 12 at scale 1.
    const side = MyScreenUtil.width(24);
    return (
      <AppBarFrame
        background={MyColors.white}
        leading={<AppBarBackButton color={MyColors.primary} onTap={() => popScreen(context)} />}
        title={<span style={{ ...barTitle, color: MyColors.primary }}>{title}</span>}
        actions={
          <AppBarIconButton
            onTap={actionTap}
            splashRadius={side / 2}
            label="清除"
            style={{ marginRight: MyScreenUtil.width(10) }}
          >
            {assetImage('assets/icon/png/qingsao.png', side, side)}
          </AppBarIconButton>
        }
      />
    );
  }

  /** The bar of a home tab or the login page: no back arrow; the VIP tag beside the title. */
  static screenAppBar(
    _context: ScreenContext,
    title: string | null,
    { color = MyColors.white, isVip = false, textColor = MyColors.primary }: ScreenAppBarOptions = {},
  ): ReactElement {
    // Without VIP the tag's span is still rendered, but with zero width, height and margin, so the
    // title keeps its centre. With VIP the box is 37 × 24 design units, each side scaled along its
    // own axis.
    const tagWidth = isVip ? MyScreenUtil.width(37) : 0;
    const tagHeight = isVip ? MyScreenUtil.height(24) : 0;
    return (
      <AppBarFrame
        background={color}
        title={
          <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
            <span style={{ ...MyTextStyle.title16, color: textColor }}>{title ?? ''}</span>
            <span
              data-testid="vip-tag"
              style={{
                display: 'flex',
                width: tagWidth,
                height: tagHeight,
                marginLeft: isVip ? MyScreenUtil.width(4) : 0,
              }}
            >
              {isVip && assetImage('assets/icon/png/vip_tag.png', tagWidth, tagHeight)}
            </span>
          </span>
        }
      />
    );
  }

  /** The back bar of a course with its reader count at the right. */
  static courseDetailAppBar(context: ScreenContext, title: string, countText: string): ReactElement {
    // The count arrives as ready text and is put before the suffix unchanged: "12" reads "12人阅读",
    // and an empty string leaves "人阅读" alone.
    return (
      <AppBarFrame
        background={MyColors.white}
        shadow={raisedShadow}
        leading={<AppBarBackButton color={MyColors.primary} onTap={() => popScreen(context)} />}
        title={<span style={{ ...barTitle, color: MyColors.primary }}>{title}</span>}
        actions={
          <span
            style={{
              ...MyTextStyle.bodyText12_l,
              marginRight: MyScreenUtil.width(21),
              whiteSpace: 'nowrap',
            }}
          >
            {`${countText}人阅读`}
          </span>
        }
      />
    );
  }

  /** The see-through bar of the paper runner's lead page; nothing on it reacts. */
  static subjectLeadAppBar(_context: ScreenContext): ReactElement {
    // The mark is a bare image rather than an icon button, and the leading button gets a null
    // action, so neither end of the bar answers a tap.
    const side = MyScreenUtil.width(24);
    return (
      <AppBarFrame
        background={MyColors.transparent}
        leading={runnerLeading(null)}
        actions={
          <span style={{ display: 'flex', marginRight: MyScreenUtil.width(10) }}>
            {assetImage('assets/icon/png/zhongdianbiaoji1.png', side, side)}
          </span>
        }
      />
    );
  }

  /** The paper runner's bar with its key-point mark. */
  static subjectAppBar(
    context: ScreenContext,
    title: string,
    {
      actionTap = null,
      backgroundColor = MyColors.p2,
      isSelect = false,
      leadingTap = null,
      showActionIcon = true,
    }: SubjectAppBarOptions = {},
  ): ReactElement {
    // Width scale for both sides again, so the mark stays square.
    const side = MyScreenUtil.width(24);
    // The picture depends on isSelect alone and is chosen even when showActionIcon is false; in
    // that case it goes unused.
    const mark = isSelect ? 'assets/icon/png/zhongdianbiaoji2.png' : 'assets/icon/png/zhongdianbiaoji1.png';
    // The ?? operator treats null and undefined alike, so both an omitted leadingTap and an
    // explicit null end in popScreen.
    return (
      <AppBarFrame
        background={backgroundColor}
        leading={runnerLeading(leadingTap ?? (() => popScreen(context)))}
        title={<span style={{ fontSize: 16, fontWeight: 700, color: MyColors.accent }}>{title}</span>}
        actions={
          showActionIcon ? (
            <AppBarIconButton
              onTap={actionTap}
              splashRadius={MyScreenUtil.width(16)}
              label="重点标记"
              style={{ marginRight: MyScreenUtil.width(10) }}
            >
              {assetImage(mark, side, side)}
            </AppBarIconButton>
          ) : null
        }
      />
    );
  }

  /** A back bar with the collect star (or the key mark) as a toggle. */
  static starBackAppBar(
    context: ScreenContext,
    title: string,
    toggleTap: () => void,
    selected: boolean,
    { backOnTap = null, hasShadow = true, isTag = false }: StarBackAppBarOptions = {},
  ): ReactElement {
    const side = MyScreenUtil.width(24);
    // Two choices give four pictures: isTag picks the key mark or the star, then selected picks
    // the filled variant. For example, isTag true with selected false gives zhongdianbiaoji.png,
    // while both false gives shoucang1.png.
    const image = isTag
      ? selected
        ? 'assets/icon/png/zhongdianbiaoji2.png'
        : 'assets/icon/png/zhongdianbiaoji.png'
      : selected
        ? 'assets/icon/png/shoucang2.png'
        : 'assets/icon/png/shoucang1.png';
    // QAppBarWidget takes the shadow preset itself or null, not the CSS text the frame uses. Its
    // actions are an array, which is why the single toggle carries a React key. Taps go to
    // toggleTap, and the new look appears once the caller passes the changed selected value.
    return (
      <QAppBarWidget
        leading={
          <AppBarBackButton color={MyColors.primary} onTap={backOnTap ?? (() => popScreen(context))} />
        }
        title={title}
        shadows={hasShadow ? MyThemeConfig.kBoxShadow2 : null}
        actions={[
          <span key="toggle" style={{ display: 'flex', paddingRight: 3 }}>
            <AppBarIconButton
              onTap={toggleTap}
              splashRadius={MyScreenUtil.width(16)}
              label={isTag ? '重点标记' : '收藏'}
            >
              <span style={{ display: 'flex', marginRight: 5 }}>{assetImage(image, side, side)}</span>
            </AppBarIconButton>
          </span>,
        ]}
      />
    );
  }
}
