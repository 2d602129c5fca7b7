/*
 * Shows the bound phone masked and takes a new number and a code for it. The text controllers and
 * the countdown belong to LoginProvide, while the change itself is sent by UserProvide. The code
 * button asks LoginProvide for a code and then displays its countdown; the foot button hands over
 * to UserProvide. Neither call gets the typed values as arguments, so the inputs must stay bound
 * to LoginProvide's controllers.
 */
import { useState } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { LoginProvide } from '../../../core/model/provide/login/LoginProvide';
import { useProvide } from '../../../core/model/provide/ProvideRegistry';
import { UserProvide } from '../../../core/model/provide/user/UserProvide';
import { FocusHandle } from '../../../core/util/FocusHandle';
import { Global } from '../../../core/util/Global';
import { Log } from '../../../core/util/Log';
import { maskPhone } from '../../../core/util/PhoneMask';
import { CommonButton } from '../../component/CommonButton';
import { ControllerInput } from '../../component/ControllerInput';
import { useScreenContext } from '../../router/useScreenContext';
import { useScreenLife } from '../../router/useScreenLife';
import { AccountCard, LabelRow } from './AccountRows';
import { SettingsForm } from './SettingsForm';

/** Binds a new phone to the account with a code texted to it. */
export function ChangePhonePage() {
  const context = useScreenContext();
  const login = useProvide(LoginProvide);
  const user = useProvide(UserProvide);
  // The lazy initialiser creates each handle once and keeps it across renders, so the handle the
  // button unfocuses is the one its input was given.
  const [phoneFocus] = useState(() => new FocusHandle());
  const [codeFocus] = useState(() => new FocusHandle());

  // Hands the screen's context to UserProvide through the screen's life hook, not in the render
  // body, which runs again at each countdown change.
  useScreenLife(() => user.init(context));

  // 60 is the resting value: at 60 the button reads "验证码", at 59 it reads "59". The colours follow
  // isCountingDown instead.
  const idle = login.countdown === 60;
  const green = MyColors.p2;
  const input = { '--font-size': '14px', '--color': MyColors.primary } as const;

  return (
    <SettingsForm
      context={context}
      title="更改绑定手机"
      testId="change-phone-page"
      buttonTitle="确定"
      onButton={() => {
        // Both inputs give up focus before the request starts, whichever of them was being edited.
        phoneFocus.unfocus();
        codeFocus.unfocus();
        // The handler returns at once; a rejected promise ends in the log instead of going
        // unhandled.
        user.changePhone(context).catch(Log.failed('phone change'));
      }}
    >
      <AccountCard>
        <LabelRow label="绑定手机">
          <span style={MyTextStyle.bodyText14_p1}>{maskPhone(Global.userInfo.phone)}</span>
        </LabelRow>
        <LabelRow label="绑定新手机" line>
          <ControllerInput
            controller={login.phoneController}
            focusHandle={phoneFocus}
            placeholder="点击填写"
            inputMode="tel"
            ariaLabel="绑定新手机"
            style={input}
          />
          <CommonButton
            title={idle ? '验证码' : String(login.countdown)}
            width={64}
            height={32}
            fontSize={14}
            fillColor={login.isCountingDown ? MyColors.white : green}
            textColor={login.isCountingDown ? green : MyColors.white}
            borderColor={login.isCountingDown ? green : MyColors.white}
            onTap={() => {
              login.sendCode(context).catch(Log.failed('code request'));
            }}
          />
        </LabelRow>
        <LabelRow label="验证码">
          <ControllerInput
            controller={login.codeController}
            focusHandle={codeFocus}
            placeholder="点击填写"
            ariaLabel="验证码"
            style={input}
          />
        </LabelRow>
      </AccountCard>
    </SettingsForm>
  );
}
