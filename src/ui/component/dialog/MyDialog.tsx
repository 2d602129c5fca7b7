import { argb, MyColors } from '../../../core/conf/MyColors';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import {
  defaultDialogButtonColor,
  MyDialogProvide,
} from '../../../core/model/provide/common/MyDialogProvide';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { Application } from '../../router/Application';
import { useRouteEntry } from '../../router/EntryContext';
import { CommonButton } from '../CommonButton';
import { VelmorGlyph, VelmorIcon } from '../VelmorIcon';
import { closeSheet } from './BottomDialogHeader';
import './dialog.css';

/** Design width of the card; its height comes from the holder. */
const dialogWidth = 300;
const fallbackHeight = 380;

/**
 * The shared centred dialog, drawn from `MyDialogProvide` and redrawn whenever it notifies (a live
 * countdown in the subtitle). Its buttons never close it themselves: each action decides.
 */
export function MyDialog(props: { hint?: string | null } = {}) {
  const p = useProvide(MyDialogProvide);
  const entry = useRouteEntry();
  const colour = argb(p.inputColor ?? defaultDialogButtonColor);
  // A dialog whose grey line follows another holder (the pay dialog's balance) hands it in.
  const hint = props.hint === undefined ? p.buttonText : props.hint;
  return (
    <div
      className="velmor-dialog"
      data-testid="my-dialog"
      // The holder's height, unless the content needs more: nothing spills out of the card.
      style={{
        width: MyScreenUtil.width(dialogWidth),
        minHeight: MyScreenUtil.height(p.height ?? fallbackHeight),
      }}
    >
      {_buildContent(p, colour, hint)}
      {_closeBottom(() => {
        Log.i('关闭按钮，被点击了。 关闭弹窗');
        closeSheet(entry, false);
      })}
    </div>
  );
}

function _buildContent(p: MyDialogProvide, colour: string, hint: string | null) {
  return (
    <div className="velmor-dialog-card">
      {_testLogin(p)}
      {_testTitle(p.title)}
      {_subTestTitle(p.subtitle)}
      <div style={{ flex: '1 1 auto', minHeight: 12 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, width: '100%' }}>
        {_button({ inputText: p.inputText1, onTap: p.onTap1, colour })}
        {p.inputText2 !== null && _button({ inputText: p.inputText2, onTap: p.onTap2, colour })}
      </div>
      {hint !== null && hint !== '' && (
        <div
          data-testid="my-dialog-hint"
          style={{ ...MyTextStyle.bodyText12_l, marginTop: 12, textAlign: 'center' }}
        >
          {hint}
        </div>
      )}
    </div>
  );
}

function _testLogin(p: MyDialogProvide) {
  if (p.imgUrl === null || p.imgUrl === '') return null;
  return (
    <img
      src={VelmorAssetImageConfig.url(p.imgUrl)}
      alt=""
      draggable={false}
      style={{
        display: 'block',
        width: MyScreenUtil.width(p.logoWidth ?? 0),
        height: MyScreenUtil.height(p.logoHeight ?? 0),
        objectFit: 'contain',
        flexShrink: 0,
      }}
    />
  );
}

function _testTitle(title: string | null) {
  return (
    <div
      style={{ fontSize: 18, fontWeight: 700, color: MyColors.primary, marginTop: 16, textAlign: 'center' }}
    >
      {title ?? ''}
    </div>
  );
}

function _subTestTitle(subtitle: string | null) {
  return (
    <div
      data-testid="my-dialog-subtitle"
      // A "\n" in the text is a line break (the pause dialog's time left, then its warning).
      style={{
        fontSize: 14,
        color: MyColors.light,
        marginTop: 10,
        textAlign: 'center',
        lineHeight: 1.5,
        whiteSpace: 'pre-line',
      }}
    >
      {subtitle ?? ''}
    </div>
  );
}

function _button({
  inputText,
  onTap,
  colour,
}: {
  inputText: string | null;
  onTap: (() => void) | null;
  colour: string;
}) {
  return (
    <CommonButton
      title={inputText ?? ''}
      // Always reacts; an absent action does nothing.
      onTap={() => onTap?.()}
      height={48}
      fillColor={colour}
      borderColor={colour}
      textColor={MyColors.white}
    />
  );
}

function _closeBottom(onTap: () => void) {
  return (
    <button type="button" className="velmor-dialog-close" aria-label="关闭弹窗" onClick={onTap}>
      <VelmorIcon code={VelmorGlyph.close} size={20} color={MyColors.white} />
    </button>
  );
}

/**
 * Shows the dialog with the holder's current content; resolves with the value it is closed with
 * (false from its close button). `asSheet` puts it in a bottom sheet instead (the logout question).
 */
export function showMyDialog(options: { asSheet?: boolean } = {}): Promise<unknown> {
  return options.asSheet === true
    ? Application.router.showBottomSheet(() => (
        <div className="velmor-dialog-in-sheet">
          <MyDialog />
        </div>
      ))
    : Application.router.showDialog(() => <MyDialog />);
}
