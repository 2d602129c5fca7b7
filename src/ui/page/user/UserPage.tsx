/*
 * Draws the signed-in user's tab and hands one refresh callback to both of its parts, the head and
 * the menu. That callback asks the registry's UserProvide for the unread count, the user info and
 * the service contacts as three separate requests, so a failure in one is logged and the other two
 * still run.
 */
import { useEffect, useRef } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import { UserProvide } from '../../../core/model/provide/user/UserProvide';
import { Global } from '../../../core/util/Global';
import { Log } from '../../../core/util/Log';
import { MyAppBar } from '../../component/MyAppBar';
import { MyScaffold } from '../../component/MyScaffold';
import { useScreenContext } from '../../router/useScreenContext';
import { UserHead } from './UserHead';
import { UserMenuItem } from './UserMenuItem';

/** The fourth home tab: who is signed in, the head buttons and the menu. */
export function UserPage() {
  const context = useScreenContext();
  const user = useProvide(UserProvide);
  // A ref and not state, so a callback held since an earlier render still reads the current value.
  const shown = useRef(true);

  // The ref is set again on mount because React's strict mode runs the cleanup and the effect once
  // more on the same ref, which would otherwise stay false.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  /** After a screen opened from here closes: nothing once signed out or once the tab is gone. */
  const navigatorCallback = (): void => {
    if (!shown.current || !context.mounted || Global.token === '') return;
    user.getUnreadCount(context).catch(Log.failed('unread count'));
    user.getUserInfo(context).catch(Log.failed('user info'));
    user.getKefuInfo(context).catch(Log.failed('service contacts'));
  };

  return (
    <MyScaffold
      appBar={MyAppBar.screenAppBar(context, user.userInfo.nickname ?? '', {
        isVip: user.userInfo.isVip === 1,
      })}
      backgroundColor={MyColors.white}
      body={
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <UserHead navigatorCallback={navigatorCallback} />
          <UserMenuItem navigatorCallback={navigatorCallback} />
        </div>
      }
    />
  );
}
