/*
 * Draws the head of the user tab from the user holder: picture, welcome text and a row of round
 * buttons. The row is a grid with as many equal columns as headButtons has entries, so the buttons
 * stay on one line. Each entry decides what its tap does: one with a route opens it through
 * openThenRefresh along with the caller's callback, and one without runs its own onTap.
 */
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import { UserProvide } from '../../../core/model/provide/user/UserProvide';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { Avatar } from '../../component/Avatar';
import { CircleButton } from '../../component/CircleButton';
import { openThenRefresh } from './userNavigation';

/**
 * A size before scaling; MyScreenUtil.width turns it into the side used for the pictures.
 */
const buttonSide = 48;

/** The user's picture, the welcome line and the round buttons of the head, in the holder's order. */
export function UserHead({ navigatorCallback }: { navigatorCallback: () => void }) {
  const user = useProvide(UserProvide);
  const buttons = user.headButtons;
  // Up to four buttons get the wider margin of 20, five or more get 10 to leave room for the
  // columns. It stands on both sides, hence the doubled value taken off the width: a scaled margin
  // of 20 gives calc(100% - 40px).
  const margin = MyScreenUtil.width(buttons.length < 5 ? 20 : 10);
  const side = MyScreenUtil.width(buttonSide);
  return (
    <div
      data-testid="user-head"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: MyScreenUtil.height(16),
        paddingBottom: MyScreenUtil.height(16),
      }}
    >
      <Avatar size={80} hasShadow={false} user={user.userInfo} onTap={() => {}} />
      <div style={{ ...MyTextStyle.bodyText12_l, marginTop: MyScreenUtil.height(10) }}>欢迎来到岚溪题宝</div>
      <div
        data-testid="user-head-buttons"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${buttons.length}, 1fr)`,
          width: `calc(100% - ${2 * margin}px)`,
          marginTop: MyScreenUtil.height(16),
          marginLeft: margin,
          marginRight: margin,
        }}
      >
        {buttons.map((button) => {
          // An icon is either an asset path or something ready to render. Only a string is
          // resolved to a URL and wrapped in an img; anything else is passed to CircleButton as it
          // is.
          const icon = typeof button.icon === 'string' ? button.icon : null;
          // Held in a const so that the null check in onTap still applies inside the arrow
          // function, where TypeScript would not keep it for a property.
          const route = button.route;
          return (
            <CircleButton
              key={button.title ?? ''}
              title={button.title ?? ''}
              image={
                icon === null ? (
                  button.icon
                ) : (
                  <img
                    src={VelmorAssetImageConfig.url(icon)}
                    alt=""
                    draggable={false}
                    width={side}
                    height={side}
                  />
                )
              }
              countMap={button.params}
              onTap={route === null ? button.onTap : () => openThenRefresh(route, navigatorCallback)}
            />
          );
        })}
      </div>
    </div>
  );
}
