import type { ReactNode } from 'react';
import { MyColors } from '../../core/conf/MyColors';
import { MyTextStyle } from '../../core/conf/MyTextStyle';
import { MyScreenUtil } from '../../core/util/MyScreenUtil';
import { AppBarBackButton, AppBarFrame } from '../component/AppBarParts';
import { CommonButton } from '../component/CommonButton';
import { MyScaffold } from '../component/MyScaffold';
import type { StackEntry } from './Navigator';

export interface EntryFailureViewProps {
  entry: StackEntry;
  /** The code could not be fetched (offline), rather than the screen failing as it drew. */
  offline: boolean;
  onRetry: () => void;
}

/** What an entry shows in place of a screen, dialog or sheet that failed to load or draw. */
export function EntryFailureView({ entry, offline, onRetry }: EntryFailureViewProps): ReactNode {
  const message = (
    <div
      role="alert"
      data-testid="entry-failure"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: MyScreenUtil.height(12),
        padding: `${MyScreenUtil.height(entry.kind === 'screen' ? 120 : 24)}px ${MyScreenUtil.width(24)}px`,
        textAlign: 'center',
      }}
    >
      <p style={{ ...MyTextStyle.title16_p1, margin: 0 }}>页面加载失败</p>
      <p style={{ ...MyTextStyle.bodyText14_l, margin: 0 }}>
        {offline ? '网络不可用，请检查网络后重新加载' : '请稍后重新加载'}
      </p>
      <CommonButton title="重新加载" width={160} height={40} onTap={onRetry} />
      {entry.kind !== 'screen' && (
        <CommonButton
          title="关闭"
          width={160}
          height={40}
          fillColor={MyColors.white}
          textColor={MyColors.p2}
          onTap={() => entry.close()}
        />
      )}
    </div>
  );
  if (entry.kind !== 'screen') return message;
  // The back arrow closes this very entry, wherever it stands on the stack.
  const bar = (
    <AppBarFrame
      background={MyColors.white}
      leading={<AppBarBackButton color={MyColors.primary} onTap={() => entry.close()} />}
    />
  );
  return <MyScaffold appBar={bar} body={message} />;
}
