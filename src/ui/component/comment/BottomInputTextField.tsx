/*
 * Lays out a text field and a round send button in one bar, where submitting from the keyboard and
 * pressing the button end in the same `onTap`. The bar keeps no state: the text lives in
 * `textController` and the focus in `focusNote`, both supplied by the caller. `onTap` gets no
 * argument, so the caller reads the text from the controller it passed in. The bottom padding adds
 * the device's safe-area inset to the design space, which keeps the controls clear of the system's
 * strip at the screen edge.
 */
import { MyColors } from '../../../core/conf/MyColors';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { MyThemeConfig } from '../../../core/conf/MyThemeConfig';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import type { FocusHandle } from '../../../core/util/FocusHandle';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import type { TextController } from '../../../core/util/TextController';
import { ControllerInput } from '../ControllerInput';

export interface BottomInputTextFieldProps {
  /**
   * Passed on to the input unchanged; the bar itself does not request focus.
   */
  focusNote: FocusHandle;
  /** The send action; the screen reads the text from the controller. */
  onTap: () => void;
  /**
   * The bar neither checks for empty text nor clears the field after a send, so both are left to
   * `onTap`.
   */
  textController: TextController;
}

/** The comment input bar at the bottom of the comment screens. */
export function BottomInputTextField({ focusNote, onTap, textController }: BottomInputTextFieldProps) {
  // One scaled size sets the field's height and the send picture's width and height, so the two
  // line up. Half of it as the radius gives the field fully round ends: a size of 36 pixels means
  // a radius of 18.
  const send = MyScreenUtil.width(36);
  return (
    <div
      data-testid="bottom-input"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: MyScreenUtil.width(12),
        width: '100%',
        padding: `${MyScreenUtil.height(8)}px ${MyScreenUtil.width(20)}px calc(${MyScreenUtil.height(8)}px + env(safe-area-inset-bottom, 0px))`,
        background: MyColors.white,
        boxShadow: MyThemeConfig.css(MyThemeConfig.kBoxShadow3),
      }}
    >
      <div
        style={{
          display: 'flex',
          flex: '1 1 auto',
          alignItems: 'center',
          gap: 8,
          minWidth: 0,
          height: send,
          padding: `0 ${MyScreenUtil.width(14)}px`,
          borderRadius: send / 2,
          background: MyColors.lineGrey,
        }}
      >
        <img
          src={VelmorAssetImageConfig.url('assets/icon/png/pinglun2.png')}
          alt=""
          draggable={false}
          style={{ display: 'block', width: 18, height: 18, flexShrink: 0 }}
        />
        <ControllerInput
          controller={textController}
          focusHandle={focusNote}
          placeholder="我来说两句"
          enterKeyHint="send"
          onSubmit={onTap}
          ariaLabel="评论"
          style={{
            flex: '1 1 auto',
            '--font-size': `${MyTextStyle.input.fontSize}px`,
            '--color': String(MyTextStyle.input.color),
            '--placeholder-color': MyColors.light,
            fontWeight: MyTextStyle.input.fontWeight,
          }}
        />
      </div>
      <button
        type="button"
        aria-label="发送"
        onClick={() => onTap()}
        style={{
          display: 'flex',
          flexShrink: 0,
          margin: 0,
          padding: 0,
          border: 0,
          borderRadius: '50%',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <img
          src={VelmorAssetImageConfig.url('assets/icon/png/jinru2.png')}
          alt=""
          draggable={false}
          style={{ display: 'block', width: send, height: send, borderRadius: '50%' }}
        />
      </button>
    </div>
  );
}
