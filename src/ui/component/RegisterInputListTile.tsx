/*
 * Lays out a row of a registration form: a label, a fixed gap, then a right part that holds either
 * a text input or the profile's avatar. The avatar is not passed in as a prop; it is read from
 * RegisterProfileProvide, while the text lives in the controller the caller owns. Edits reach the
 * caller through that controller and onChanged, avatar taps through onAvatarTap. The trailing part
 * follows in both kinds of row.
 */
import type { ReactNode } from 'react';
import { MyTextStyle } from '../../core/conf/MyTextStyle';
import { RegisterProfileProvide } from '../../core/model/provide/login/RegisterProfileProvide';
import { useProvide } from '../../core/model/provide/ProvideRegistry';
import type { FocusHandle } from '../../core/util/FocusHandle';
import { MyScreenUtil } from '../../core/util/MyScreenUtil';
import type { TextController } from '../../core/util/TextController';
import { avatarThumbnailSuffix } from './Avatar';
import { ControllerInput } from './ControllerInput';
import { MyImageCache } from './MyImageCache';
import './RegisterInputListTile.css';

/**
 * Applied with ??, so only a null or undefined maxLength falls back to it; an explicit 0 is passed
 * on as 0.
 */
const defaultMaxLength = 60;

export interface RegisterInputListTileProps {
  label: string;
  isAvatarRow?: boolean;
  /**
   * Becomes the input's placeholder; an avatar row does not use it.
   */
  hint?: string;
  trailing?: ReactNode;
  /**
   * The row creates no controller of its own: with null the input is left out and only the spacing
   * and the trailing part remain.
   */
  controller?: TextController | null;
  onChanged?: ((text: string) => void) | null;
  focusNode?: FocusHandle | null;
  /** Absent: 60. */
  maxLength?: number | null;
  onAvatarTap?: (() => void) | null;
  /** The text is hidden as it is typed (a password). */
  obscureText?: boolean;
  inputMode?: 'text' | 'numeric' | 'tel';
}

/** The avatar of the profile being completed; an empty circle until one is chosen. */
function ProfileAvatar({ onTap }: { onTap: (() => void) | null }) {
  const profile = useProvide(RegisterProfileProvide);
  // Used for both width and height, so the box stays square whatever the vertical scale is; half
  // of it as radius makes the picture round.
  const side = MyScreenUtil.width(80);
  const margin = MyScreenUtil.height(16);
  // An empty string means no picture. It has to be tested before the thumbnail suffix is appended,
  // because the joined string would no longer be empty.
  const url = profile.avatarUrl;
  return (
    <div
      className="register-input-avatar"
      data-testid="profile-avatar"
      data-url={url}
      style={{ width: side, height: side, margin: `${margin}px 0` }}
    >
      {url !== '' && (
        <MyImageCache
          url={`${url}${avatarThumbnailSuffix}`}
          width={side}
          height={side}
          radius={side / 2}
          boxFit="cover"
          onTap={onTap ?? (() => {})}
        />
      )}
    </div>
  );
}

/**
 * One labelled row: the label right-aligned, then a right part with a white base line holding the
 * input (or the profile avatar) and the row's trailing part.
 */
export function RegisterInputListTile({
  label,
  isAvatarRow = false,
  hint = '',
  trailing = null,
  controller = null,
  onChanged = null,
  focusNode = null,
  maxLength = null,
  onAvatarTap = null,
  obscureText = false,
  inputMode,
}: RegisterInputListTileProps) {
  // An avatar row gets no minimum height, so the avatar and its margins set it; input rows keep at
  // least a scaled 52.
  return (
    <div className="register-input-row" data-testid="register-input-row">
      <span className="register-input-label" style={MyTextStyle.title14_w}>
        {label}
      </span>
      <span style={{ width: MyScreenUtil.width(16), flexShrink: 0 }} />
      <div
        className="register-input-right"
        style={{
          width: MyScreenUtil.width(250),
          minHeight: isAvatarRow ? undefined : MyScreenUtil.height(52),
        }}
      >
        {isAvatarRow ? (
          <>
            <ProfileAvatar onTap={onAvatarTap} />
            <span style={{ flex: '1 1 auto' }} />
          </>
        ) : (
          <>
            {controller !== null && (
              <ControllerInput
                className="register-input-field"
                controller={controller}
                focusHandle={focusNode}
                onChanged={onChanged}
                placeholder={hint}
                maxLength={maxLength ?? defaultMaxLength}
                type={obscureText ? 'password' : 'text'}
                inputMode={inputMode}
                ariaLabel={label}
              />
            )}
            <span style={{ width: MyScreenUtil.width(20), flexShrink: 0 }} />
          </>
        )}
        {trailing !== null && trailing !== undefined && (
          <div className="register-input-trailing">{trailing}</div>
        )}
      </div>
      <span style={{ width: MyScreenUtil.width(40), flexShrink: 0 }} />
    </div>
  );
}
