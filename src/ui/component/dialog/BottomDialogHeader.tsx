import { MyColors } from '../../../core/conf/MyColors';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import type { BaseDialog } from '../../../core/model/base/BaseDialog';
import { Application } from '../../router/Application';
import { useRouteEntry } from '../../router/EntryContext';
import type { StackEntry } from '../../router/Navigator';
import { PostHead } from '../PostHead';
import { VelmorGlyph, VelmorIcon } from '../VelmorIcon';

/** Closes the sheet a control sits in; outside the navigator, whatever is on top. */
export function closeSheet(entry: StackEntry | null, value?: unknown): void {
  if (entry !== null) entry.close(value);
  else Application.router.pop(value);
}

/** The header of every sheet: title, prompt line and the close icon. */
export function BottomDialogHeader({ baseDialog }: { baseDialog: BaseDialog }) {
  const entry = useRouteEntry();
  return (
    <div className="velmor-sheet-header">
      <PostHead title={baseDialog.title} />
      <div style={{ ...MyTextStyle.bodyText12_l, marginTop: 6 }}>{baseDialog.subTitle}</div>
      {_buildCloseButton(() => closeSheet(entry))}
    </div>
  );
}

function _buildCloseButton(onTap: () => void) {
  return (
    <button type="button" className="velmor-sheet-close" aria-label="关闭" onClick={onTap}>
      <VelmorIcon code={VelmorGlyph.closeThin} size={22} color={MyColors.light} />
    </button>
  );
}
