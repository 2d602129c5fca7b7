import { useEffect, useLayoutEffect, useState } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { StorageKey } from '../../../core/conf/StorageKey';
import { CommonProvide } from '../../../core/model/provide/common/CommonProvide';
import { JiguangLoginProvide } from '../../../core/model/provide/login/JiguangLoginProvide';
import { LoginProvide } from '../../../core/model/provide/login/LoginProvide';
import { useProvide, useReadProvide } from '../../../core/model/provide/ProvideRegistry';
import { FocusHandle } from '../../../core/util/FocusHandle';
import { Global } from '../../../core/util/Global';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import type { ScreenContext } from '../../../core/util/ScreenContext';
import { StorageUtil } from '../../../core/util/StorageUtil';
import { MyAppBar } from '../../component/MyAppBar';
import { showProtocol } from '../../component/Protocol';
import { RegisterInputListTile } from '../../component/RegisterInputListTile';
import { SendCodeButton, SignInForm, SignInFormButton } from '../../component/SignInForm';
import { useBackGuard } from '../../router/useBackGuard';
import { useScreenContext } from '../../router/useScreenContext';

const startDelayMs = 200;

/** The consent dialog of one login screen: never two at a time, and none once consent is given. */
class ConsentGate {
  private asking: Promise<boolean> | null = null;

  /** Given in an earlier run, or just now (the running flag keeps its start value). */
  get given(): boolean {
    return Global.isAgreeProtocol || StorageUtil.getBool(StorageKey.IS_AGREE_PROTOCAL);
  }

  /** Shows the dialog unless it is showing already; settles with whether consent is given, never fails. */
  ask(): Promise<boolean> {
    if (this.given) return Promise.resolve(true);
    if (this.asking === null) {
      const info = Global.sysInfoApiVo;
      this.asking = showProtocol(info.webUserUrl ?? '', info.webPrivacyUrl ?? '')
        .then(
          // "同意" closes the dialog with true; any other closing leaves the consent as it was.
          (closedWith) => closedWith === true || this.given,
          (e: unknown) => {
            Log.failed('consent dialog')(e);
            return false;
          },
        )
        .finally(() => {
          this.asking = null;
        });
    }
    return this.asking;
  }
}

export interface LoginPageProps {
  /** Also start the one-key login as the screen opens. */
  isOneKey: boolean;
}

/** Sign-in with a phone number and an SMS code. */
export function LoginPage({ isOneKey }: LoginPageProps) {
  const context = useScreenContext();
  const login = useProvide(LoginProvide);
  const common = useReadProvide(CommonProvide);
  const oneKey = useReadProvide(JiguangLoginProvide);
  const [phoneFocus] = useState(() => new FocusHandle());
  const [codeFocus] = useState(() => new FocusHandle());
  const [consent] = useState(() => new ConsentGate());
  MyScreenUtil.init(context);

  // Before the first paint, so a countdown left from an earlier visit never shows.
  useLayoutEffect(() => {
    login.init(context);
  }, [login, context]);

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    if (!Global.isAgreeProtocol) {
      timers.push(
        setTimeout(() => {
          showProtocolDialog(common, context, consent).catch(Log.failed('consent dialog'));
        }, startDelayMs),
      );
    }
    if (isOneKey) {
      timers.push(
        setTimeout(() => {
          startOneKey(common, oneKey, context, consent).catch(Log.failed('one-key login'));
        }, startDelayMs),
      );
    }
    return () => {
      for (const timer of timers) clearTimeout(timer);
    };
  }, [common, oneKey, context, isOneKey, consent]);

  useBackGuard(() => common.exitLogic());

  const dropFocus = () => {
    phoneFocus.unfocus();
    codeFocus.unfocus();
  };

  const onSend = () => {
    dropFocus();
    // Nothing is sent for a user who has not agreed yet: they are asked first.
    if (!consent.given) {
      void consent.ask();
      return;
    }
    login.sendCode(context).catch(Log.failed('sendCode'));
  };

  const onLogin = async () => {
    dropFocus();
    if (!consent.given) {
      void consent.ask();
      return;
    }
    try {
      await login.login(context);
    } catch (e) {
      Log.failed('login')(e);
    }
  };

  const counting = login.isCountingDown;
  const sendButton = (
    <SendCodeButton
      title={counting ? String(login.countdown) : '发送'}
      onTap={onSend}
      isCounting={counting}
      busy={login.isSendingCode}
    />
  );

  return (
    <SignInForm
      appBar={MyAppBar.screenAppBar(context, '登入', { color: MyColors.primary, textColor: MyColors.white })}
      testId="login-page"
      rows={
        <>
          <RegisterInputListTile
            label="账号"
            hint="请输入手机号码"
            controller={login.phoneController}
            focusNode={phoneFocus}
            maxLength={11}
            trailing={sendButton}
            inputMode="tel"
          />
          <RegisterInputListTile
            label="验证码"
            hint="请输入验证码"
            controller={login.codeController}
            focusNode={codeFocus}
            maxLength={4}
          />
        </>
      }
      footer={<SignInFormButton title="登入" onTap={() => void onLogin()} busy={login.isChecking} />}
    />
  );
}

/** The first-run consent, with the agreement addresses as fresh as the service can give them. */
async function showProtocolDialog(
  common: CommonProvide,
  context: ScreenContext,
  consent: ConsentGate,
): Promise<void> {
  try {
    await common.getAppBaseInfo(context);
  } catch (e) {
    // The consent is asked for all the same; the addresses are the ones held.
    Log.failed('getAppBaseInfo')(e);
  }
  if (context.mounted) await consent.ask();
}

/**
 * The carrier's authorization page covers the whole screen, the consent dialog too, and signs in with one
 * tap: it opens only once consent is given, asking for it first.
 */
async function startOneKey(
  common: CommonProvide,
  oneKey: JiguangLoginProvide,
  context: ScreenContext,
  consent: ConsentGate,
): Promise<void> {
  await common.getAppBaseInfo(context);
  if (!context.mounted || !(await consent.ask()) || !context.mounted) return;
  await oneKey.loginAuth(context);
}
