import { type KeyboardEvent, useState } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import type { BaseDialog } from '../../../core/model/base/BaseDialog';
import { CommonProvide } from '../../../core/model/provide/common/CommonProvide';
import { RegisterProfileProvide } from '../../../core/model/provide/login/RegisterProfileProvide';
import { useProvide, useReadProvide } from '../../../core/model/provide/ProvideRegistry';
import { Global } from '../../../core/util/Global';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import type { ScreenContext } from '../../../core/util/ScreenContext';
import { Application } from '../../router/Application';
import { useScreenContext } from '../../router/useScreenContext';
import { CommonButton } from '../CommonButton';
import { MyImageCache } from '../MyImageCache';
import { closeOwnEntry } from './closeOwnEntry';
import { SheetFrame } from './SheetFrame';

const cellSize = 76;
const gridBoxHeight = 176;

/** The avatar picker: the system avatars as a grid, and an upload of a picture of one's own. */
export function RegisterBottomDialog({ baseDialog }: { baseDialog: BaseDialog }) {
  const context = useScreenContext();
  const commonProvide = useReadProvide(CommonProvide);
  const registerProfileProvide = useProvide(RegisterProfileProvide);
  // Read once, when the sheet opens.
  const [avatars] = useState<readonly string[]>(() => [...Global.sysInfoApiVo.avatarList]);

  return (
    <SheetFrame baseDialog={baseDialog}>
      {_buildAvatarGrid(avatars, registerProfileProvide)}
      <div style={{ padding: `${MyScreenUtil.height(16)}px 20px 4px` }}>
        <CommonButton
          title="+ 上传自定义头像"
          onTap={() => void _uploadImage(context, commonProvide, registerProfileProvide)}
          fillColor={MyColors.white}
          borderColor={MyColors.light}
          textColor={MyColors.light}
        />
      </div>
    </SheetFrame>
  );
}

function _buildAvatarGrid(avatars: readonly string[], holder: RegisterProfileProvide) {
  const side = MyScreenUtil.width(cellSize);
  return (
    <div
      className="velmor-avatar-grid"
      data-testid="avatar-grid"
      style={{ maxHeight: MyScreenUtil.height(gridBoxHeight) }}
    >
      {avatars.map((address, i) => {
        const select = (): void => holder.changeAvatarSelect(i);
        const onKeyDown = (e: KeyboardEvent): void => {
          if (e.key === 'Enter' || e.key === ' ') select();
        };
        return (
          // biome-ignore lint/a11y/useSemanticElements: the picture inside is a button of its own, and buttons cannot nest.
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is open.
            key={i}
            role="button"
            tabIndex={0}
            aria-label={`头像${i + 1}`}
            aria-pressed={holder.avatarIndex === i}
            className="velmor-avatar-cell"
            style={{ width: side, height: side }}
            onClick={select}
            onKeyDown={onKeyDown}
          >
            <div style={{ width: side, height: side, borderRadius: '50%', overflow: 'hidden' }}>
              <MyImageCache
                url={address}
                radius={side / 2}
                boxShadow={null}
                onTap={select}
                width={side}
                height={side}
                emptyOnFailure
              />
            </div>
            {holder.avatarIndex === i && _buildSelectIcon()}
          </div>
        );
      })}
    </div>
  );
}

function _buildSelectIcon() {
  return (
    <img
      className="velmor-avatar-mark"
      data-testid="avatar-mark"
      src={VelmorAssetImageConfig.url('assets/icon/png/yixuan.png')}
      alt=""
      draggable={false}
    />
  );
}

/**
 * Uploads a picked picture and makes it the profile's avatar, then closes this sheet if it is still
 * open. A cancelled pick or a failed upload changes nothing and leaves the sheet open.
 */
export async function _uploadImage(
  context: ScreenContext,
  commonProvide: CommonProvide,
  registerProfileProvide: RegisterProfileProvide,
): Promise<void> {
  try {
    await registerProfileProvide.uploadAvatar(
      commonProvide
        .uploadImg(context)
        .then((key) => `${commonProvide.qiniuTokenAo?.qiniuPrefix ?? ''}${key}`),
    );
  } catch (error) {
    Log.failed('avatar upload')(error);
    return;
  }
  closeOwnEntry(context);
}

/** Opens the avatar sheet over the profile screen. */
export function showRegisterBottomDialog(baseDialog: BaseDialog): Promise<unknown> {
  return Application.router.showBottomSheet(() => <RegisterBottomDialog baseDialog={baseDialog} />);
}
