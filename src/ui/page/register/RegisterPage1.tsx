/*
 * Draws a registration form with three input rows for account, code and password on the shared
 * SignInForm layout, and its footer button opens the profile step. The text and focus objects are
 * created by the page and handed down to the rows, so what the user types lives in those
 * controllers and not in React state.
 */
import { useState } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { FocusHandle } from '../../../core/util/FocusHandle';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { openRoute } from '../../../core/util/Navigation';
import { TextController } from '../../../core/util/TextController';
import { RegisterInputListTile } from '../../component/RegisterInputListTile';
import { registerAppBar, SendCodeButton, SignInForm, SignInFormButton } from '../../component/SignInForm';
import { VelmorGlyph, VelmorIcon } from '../../component/VelmorIcon';
import { useScreenContext } from '../../router/useScreenContext';

/** A registration form with account, code and password; no screen of the app leads here. */
export function RegisterPage1() {
  const context = useScreenContext();
  // The initializer function makes useState build the six objects on the first render only.
  // Creating them directly in the body would give the rows new, empty controllers on each redraw
  // and lose the typed text. The setter is left out because the set of objects is never replaced.
  const [fields] = useState(() => ({
    phone: new TextController(),
    code: new TextController(),
    password: new TextController(),
    phoneFocus: new FocusHandle(),
    codeFocus: new FocusHandle(),
    passwordFocus: new FocusHandle(),
  }));
  // Runs before the form is built, so that the sizes its components take from MyScreenUtil follow
  // this screen.
  MyScreenUtil.initFull(context);

  const next = () => {
    openRoute(MyRoutes.registerProfile);
  };

  return (
    <SignInForm
      appBar={registerAppBar(context)}
      testId="register-page1"
      rows={
        <>
          <RegisterInputListTile
            label="账号"
            hint="请输入手机号码"
            controller={fields.phone}
            focusNode={fields.phoneFocus}
            trailing={<SendCodeButton title="发送" onTap={() => Log.i('发送')} />}
            inputMode="tel"
          />
          <RegisterInputListTile
            label="验证码"
            hint="请输入验证码"
            controller={fields.code}
            focusNode={fields.codeFocus}
          />
          <RegisterInputListTile
            label="密码"
            hint="请输入不少6位数的密码"
            controller={fields.password}
            focusNode={fields.passwordFocus}
            trailing={<VelmorIcon code={VelmorGlyph.password} size={16} color={MyColors.white} />}
            obscureText
          />
        </>
      }
      footer={<SignInFormButton title="下一步" onTap={next} />}
    />
  );
}
