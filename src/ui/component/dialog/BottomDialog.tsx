import { argb, MyColors } from '../../../core/conf/MyColors';
import type { BaseDialog } from '../../../core/model/base/BaseDialog';
import { Application } from '../../router/Application';
import { CommonButton } from '../CommonButton';
import { SheetFrame } from './SheetFrame';

/** A sheet with one full-width button per action of its description, in list order. */
export function BottomDialog({ baseDialog }: { baseDialog: BaseDialog }) {
  return (
    <SheetFrame baseDialog={baseDialog}>
      <div className="velmor-sheet-buttons">
        {(baseDialog.buttons ?? []).map((button, i) =>
          _item({
            key: i,
            backgroundColor: button.color,
            title: button.text,
            // The sheet stays open: the action closes it when it wants to.
            onTap: button.onTap,
          }),
        )}
      </div>
    </SheetFrame>
  );
}

function _item({
  key,
  backgroundColor,
  title,
  onTap,
}: {
  key: number;
  backgroundColor: number;
  title: string;
  onTap: () => void;
}) {
  const colour = argb(backgroundColor);
  return (
    <CommonButton
      key={key}
      title={title}
      onTap={onTap}
      height={48}
      fillColor={colour}
      borderColor={colour}
      textColor={MyColors.white}
    />
  );
}

/** Opens the sheet over the current screen; resolves with the value it is closed with. */
export function showBottomDialog(baseDialog: BaseDialog): Promise<unknown> {
  return Application.router.showBottomSheet(() => <BottomDialog baseDialog={baseDialog} />);
}
