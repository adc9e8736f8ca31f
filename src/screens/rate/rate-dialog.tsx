/*
 * Draws the rate prompt as an alert dialog with the given message and three buttons; it keeps no
 * state and leaves recording the answer and closing the dialog to its callbacks.
 */
import { AlertDialog } from '../../ui/dialog/alert-dialog';

/** The rate prompt: the configured message and its three answers. */
export function RateDialog({ message, onRate, onLater, onNever }: { message: string; onRate(): void; onLater(): void; onNever(): void }) {
  return (
    <AlertDialog
      title="Rate app"
      actions={[
        { label: 'RATE', onPress: onRate },
        { label: 'MAYBE LATER', onPress: onLater },
        { label: 'NO THANKS', onPress: onNever },
      ]}
    >
      <p dir="auto" style={{ margin: 0 }}>
        {message}
      </p>
    </AlertDialog>
  );
}
