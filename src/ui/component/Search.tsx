/*
 * Draws a rounded search box in one of two modes chosen by isSearch. As an entry point it holds no
 * input: the hint and the icon are both buttons that lead to the search route. As a live input it
 * edits the text of a controller, the caller's or its own. The keyboard's enter key then hands
 * that text to SearchProvide, while the button at the right end runs the caller's searchOnTap.
 */
import { type CSSProperties, useRef, useState } from 'react';
import { MyColors } from '../../core/conf/MyColors';
import { MyRoutes } from '../../core/conf/MyRoutes';
import { MyTextStyle } from '../../core/conf/MyTextStyle';
import { VelmorAssetImageConfig } from '../../core/conf/VelmorAssetImageConfig';
import { readProvide } from '../../core/model/provide/ProvideRegistry';
import { SearchProvide } from '../../core/model/provide/search/SearchProvide';
import type { FocusHandle } from '../../core/util/FocusHandle';
import { Log } from '../../core/util/Log';
import { MyScreenUtil } from '../../core/util/MyScreenUtil';
import { TextController } from '../../core/util/TextController';
import { Application } from '../router/Application';
import { ControllerInput } from './ControllerInput';
import './Search.css';

export interface SearchProps {
  /**
   * Placeholder and accessible name of the live input; in entry mode it is the text of the button
   * itself.
   */
  hintText: string;
  /** Design height of the box. */
  searchHeight: number;
  /**
   * Applies to the live input; the entry's hint is set at 14 regardless.
   */
  fontSize?: number;
  /** True: a live input; false: an entry point that opens the search page. */
  isSearch?: boolean;
  /**
   * Pass one when the text must be read or changed from outside; with null the box keeps the text
   * in its own controller.
   */
  searchInputController?: TextController | null;
  focusNode?: FocusHandle | null;
  /** The enter button's action in search mode. */
  searchOnTap?: (() => void) | null;
}

/**
 * The side is in final pixels, so callers scale it first. The alt text is empty because the
 * buttons around these icons carry the label.
 */
function assetImage(asset: string, side: number) {
  return (
    <img
      src={VelmorAssetImageConfig.url(asset)}
      alt=""
      draggable={false}
      style={{ display: 'block', width: side, height: side, flexShrink: 0 }}
    />
  );
}

/** The search box: a live input on the search pages, or an entry point that opens them. */
export function Search({
  hintText,
  searchHeight,
  fontSize = 14,
  isSearch = true,
  searchInputController = null,
  focusNode = null,
  searchOnTap = null,
}: SearchProps) {
  // The initializer form builds the controller once per mount, so typed text survives re-renders.
  // It is created even when the caller supplies one, since hooks must run on every render.
  const [ownController] = useState(() => new TextController());
  const controller = searchInputController ?? ownController;
  // The search page opened from this box, while it is open: a second quick tap opens no second one.
  const opening = useRef(false);

  const height = MyScreenUtil.height(searchHeight);
  // Leaves 4px above and below the icon, matching the pill's right padding of 4px. A height of 40
  // gives 32; a height of 20 would give 12, so the floor of 16 applies.
  const buttonSide = Math.max(height - 8, 16);
  const pill: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: MyScreenUtil.width(8),
    width: '100%',
    height,
    padding: `0 4px 0 ${MyScreenUtil.width(14)}px`,
    borderRadius: height / 2,
    background: MyColors.lineGrey,
  };
  const outer: CSSProperties = { padding: `0 ${isSearch ? 20 : 65}px` };

  // Every hook is called above this early return, so a box that switches mode keeps the same hook
  // order.
  if (!isSearch) {
    // The entry keeps its padding of 65 where its hint fits and gives way down to 20 on a narrow phone, so the
    // hint is never cut.
    const entryOuter: CSSProperties = { padding: '0 20px' };
    // The 90px is twice the difference between 65 and 20. On a 375px wide parent the inner width
    // is 335px, so the pill is at least 245px, which equals 375 less 65 on each side, and grows
    // with its hint up to 335px. The auto margins keep it centred.
    const entryPill: CSSProperties = {
      ...pill,
      width: 'max-content',
      minWidth: 'calc(100% - 90px)',
      maxWidth: '100%',
      margin: '0 auto',
    };
    // Shared by the hint and the icon, so a tap on one also blocks the other while the flag is
    // set.
    const openSearch = () => {
      if (opening.current) return;
      // Set before navigating, and in a ref rather than state, so a tap that comes before the next
      // render already sees it.
      opening.current = true;
      Application.router
        .navigateTo(MyRoutes.search, { transition: 'inFromRight' })
        .catch(Log.failed('search entry'))
        .finally(() => {
          // Placed after the catch, this runs on success and failure alike; without it a failed
          // navigation would leave the box ignoring taps.
          opening.current = false;
        });
    };
    return (
      <div style={entryOuter}>
        <div style={entryPill} data-testid="search-box">
          {assetImage('assets/icon/png/sousou2.png', MyScreenUtil.width(16))}
          <button
            type="button"
            onClick={openSearch}
            style={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              margin: 0,
              padding: 0,
              border: 0,
              background: 'none',
              textAlign: 'left',
              ...MyTextStyle.bodyText12_l,
              fontSize: 14,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              cursor: 'pointer',
            }}
          >
            {hintText}
          </button>
          <button
            type="button"
            aria-label="搜索"
            onClick={openSearch}
            style={{
              display: 'flex',
              margin: 0,
              padding: 0,
              border: 0,
              background: 'none',
              cursor: 'pointer',
            }}
          >
            {assetImage('assets/icon/png/jinru3.png', buttonSide)}
          </button>
        </div>
      </div>
    );
  }

  const submit = () => {
    // The text is read at the moment of submitting and passed on as it stands, untrimmed and
    // possibly empty.
    readProvide(SearchProvide).changeSearchKey(controller.text);
  };

  return (
    <div style={outer}>
      <div style={pill} data-testid="search-box">
        {assetImage('assets/icon/png/sousou2.png', MyScreenUtil.width(16))}
        <div style={{ flex: 1, minWidth: 0 }}>
          <ControllerInput
            controller={controller}
            focusHandle={focusNode}
            placeholder={hintText}
            enterKeyHint="search"
            onSubmit={submit}
            ariaLabel={hintText}
            className="search-input"
            style={{
              '--font-size': `${fontSize}px`,
              '--color': MyColors.primary,
              '--placeholder-color': MyColors.light,
            }}
          />
        </div>
        <button
          type="button"
          aria-label="搜索"
          onClick={() => searchOnTap?.()}
          style={{ display: 'flex', margin: 0, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
        >
          {assetImage('assets/icon/png/jinru2.png', buttonSide)}
        </button>
      </div>
    </div>
  );
}
