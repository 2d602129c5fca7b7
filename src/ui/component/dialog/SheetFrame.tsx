import type { ReactNode } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import type { BaseDialog } from '../../../core/model/base/BaseDialog';
import { BottomDialogHeader } from './BottomDialogHeader';
import './dialog.css';

/**
 * The panel every sheet shares: white whatever colour the description asks for, rounded at the top,
 * scrolling, its header first and its content clear of the bottom safe area.
 */
export function SheetFrame({ baseDialog, children }: { baseDialog: BaseDialog; children?: ReactNode }) {
  return (
    <div className="velmor-sheet" data-testid="sheet" style={{ background: MyColors.white }}>
      <BottomDialogHeader baseDialog={baseDialog} />
      {children}
    </div>
  );
}
