import type { ReactElement, ReactNode } from 'react';
import { MyColors } from '../../core/conf/MyColors';
import { MyScreenUtil } from '../../core/util/MyScreenUtil';
import type { ScreenContext } from '../../core/util/ScreenContext';
import { MyAppBar } from './MyAppBar';
import { MyScaffold } from './MyScaffold';
import { RegisterLoginButton } from './RegisterLoginButton';

// The login, registration and profile forms share one look: the page in the primary colour, white
// titles and lines, and buttons in the idle send button's orange and green.
const idle = { color: MyColors.p2, fillColor: MyColors.accent } as const;
const counting = { color: MyColors.accent, fillColor: MyColors.p2 } as const;

/** The back bar of the two registration screens; no arrow when there is no screen to go back to. */
export function registerAppBar(context: ScreenContext, showBack = true): ReactElement {
  return MyAppBar.backAppBar(context, '注册', {
    showBack,
    backgroundColor: MyColors.primary,
    textColor: MyColors.white,
    backIconColor: MyColors.white,
  });
}

export interface SignInFormProps {
  appBar: ReactNode;
  testId: string;
  /** The input rows, under a gap of 72. */
  rows: ReactNode;
  /** What stands at the foot, below the flexible gap. */
  footer: ReactNode;
}

/** The sign-in and registration form page: the rows at the top, the footer at the bottom. */
export function SignInForm({ appBar, testId, rows, footer }: SignInFormProps) {
  return (
    <MyScaffold
      appBar={appBar}
      backgroundColor={MyColors.primary}
      body={
        // A tap beside the fields drops the keyboard through the frame.
        <div
          data-testid={testId}
          style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: '100%' }}
        >
          <div style={{ height: MyScreenUtil.height(72), flexShrink: 0 }} />
          {rows}
          <div style={{ flex: '1 1 auto' }} />
          {footer}
        </div>
      }
    />
  );
}

export interface SignInFormButtonProps {
  title: string;
  onTap: () => void;
  /** Design height of the space below the button. */
  bottomGap?: number;
  busy?: boolean;
}

/** The form's main button across the page. */
export function SignInFormButton({ title, onTap, bottomGap = 48, busy = false }: SignInFormButtonProps) {
  return (
    <div
      style={{
        padding: `0 ${MyScreenUtil.width(20)}px ${MyScreenUtil.height(bottomGap)}px`,
        flexShrink: 0,
      }}
    >
      <RegisterLoginButton title={title} onTap={onTap} fontSize={14} busy={busy} {...idle} />
    </div>
  );
}

export interface SendCodeButtonProps {
  title: string;
  onTap: () => void;
  /** While the resend countdown runs the two colours swap. */
  isCounting?: boolean;
  busy?: boolean;
}

/** The small send button at the end of the phone row. */
export function SendCodeButton({ title, onTap, isCounting = false, busy = false }: SendCodeButtonProps) {
  return (
    <RegisterLoginButton
      title={title}
      onTap={onTap}
      width={64}
      height={32}
      fontSize={12}
      busy={busy}
      {...(isCounting ? counting : idle)}
    />
  );
}
