import { Suspense } from 'react';
import { MyDialogNames } from '../../core/conf/MyDialogNames';
import { screen } from '../router/lazyScreen';
import { registerDialog } from './namedDialogs';

// Like a screen's code, fetched again at its next opening when it could not be fetched.
const PayDialog = screen(() => import('../component/dialog/PayDialog'), 'PayDialog', { ahead: false });

// Dialogs that holders open by name (`Navigation.showDialog(name, args)`). A dialog's code loads with its
// screen's chunk or on first use: register it here as
// `registerDialog(MyDialogNames.x, (args, entry) => <XDialog {...(args as XDialogArgs)} entry={entry} />)`
// with the component imported lazily when it is not needed at start.

/** Registers every named dialog; called once at start, and by tests that open them. */
export function configureDialogs(): void {
  // Loads on the first paywall, not with the start-up code.
  registerDialog(MyDialogNames.pay, () => (
    <Suspense fallback={null}>
      <PayDialog />
    </Suspense>
  ));
}
