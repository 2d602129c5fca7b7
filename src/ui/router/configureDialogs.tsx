import { MyDialogNames } from '../../core/conf/MyDialogNames';
import { PayDialog } from '../component/dialog/PayDialog';
import { registerDialog } from './namedDialogs';

// Dialogs that holders open by name (`Navigation.showDialog(name, args)`). A dialog's code loads with its
// screen's chunk or on first use: register it here as
// `registerDialog(MyDialogNames.x, (args, entry) => <XDialog {...(args as XDialogArgs)} entry={entry} />)`
// with the component imported lazily when it is not needed at start.

/** Registers every named dialog; called once at start, and by tests that open them. */
export function configureDialogs(): void {
  // Small and drawn from holders the app creates anyway, so it loads with the start-up code.
  registerDialog(MyDialogNames.pay, () => <PayDialog />);
}
