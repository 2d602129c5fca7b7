/*
 * Common frame of the account settings screens: it keeps no state, and the page passes in its
 * context, cards and button handler.
 */
import type { ReactNode } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import type { ScreenContext } from '../../../core/util/ScreenContext';
import { BottomButton } from '../../component/BottomButton';
import { MyAppBar } from '../../component/MyAppBar';
import { MyScaffold } from '../../component/MyScaffold';

/** An account settings screen: the title bar, its cards scrolling above, its one button at the foot. */
export function SettingsForm({
  context,
  title,
  testId,
  buttonTitle,
  onButton,
  children,
}: {
  context: ScreenContext;
  title: string;
  testId: string;
  buttonTitle: string;
  /**
   * Returns nothing, so a page that starts a request in it has to catch the rejection itself.
   */
  onButton: () => void;
  children: ReactNode;
}) {
  // The children's div takes the spare height and scrolls on its own, which keeps the button at
  // the foot however long the cards grow.
  return (
    <MyScaffold
      appBar={MyAppBar.backAppBar(context, title)}
      backgroundColor={MyColors.lineGrey}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid={testId}>
          <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>{children}</div>
          <BottomButton title={buttonTitle} onTap={onButton} />
        </div>
      }
    />
  );
}
