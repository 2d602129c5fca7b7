import { MyColors } from '../../core/conf/MyColors';
import { MyThemeConfig } from '../../core/conf/MyThemeConfig';
import type { UserInfoVo } from '../../core/model/vo/UserInfoVo';
import { MyScreenUtil } from '../../core/util/MyScreenUtil';
import { loadableAddress, MyImageCache } from './MyImageCache';

/** The object store's 400-pixel-wide thumbnail. */
export const avatarThumbnailSuffix = '?imageView2/0/w/400';

/** The thumbnail address of a user's picture, or null when the user has none. */
export function avatarAddress(user: Pick<UserInfoVo, 'avatar'> | null | undefined): string | null {
  const avatar = loadableAddress(user?.avatar);
  return avatar === null ? null : `${avatar}${avatarThumbnailSuffix}`;
}

export interface AvatarProps {
  /** Design size of the circle. */
  size: number;
  hasShadow: boolean;
  user: Pick<UserInfoVo, 'avatar'> | null;
  /** Absent: a tap opens the full-size picture. */
  onTap?: (() => void) | null;
}

/** A user's round picture; a user without one gets an empty circle. */
export function Avatar({ size, hasShadow, user, onTap = null }: AvatarProps) {
  const side = MyScreenUtil.width(size);
  const address = avatarAddress(user);
  return (
    <div
      data-testid="avatar"
      style={{
        flexShrink: 0,
        width: side,
        height: side,
        borderRadius: '50%',
        overflow: 'hidden',
        background: MyColors.lineGrey,
        boxShadow: hasShadow ? MyThemeConfig.css(MyThemeConfig.kBoxShadow4) : 'none',
      }}
    >
      {address !== null && (
        <MyImageCache
          url={address}
          radius={side / 2}
          boxShadow={null}
          onTap={onTap}
          width={side}
          height={side}
        />
      )}
    </div>
  );
}
