import type { AlertDialogs } from '../../services/alert-dialogs';
import { OverlaySlot } from '../../services/overlay-slot';

export const FOLLOW_ME_ERROR = 'There was a problem with the follow me feature. Please try again later.';

/** The alert of a live-tracking run that could not start or go on. */
export async function presentFollowMeError(alerts: AlertDialogs): Promise<void> {
  const alert = await alerts.create({ subHeader: FOLLOW_ME_ERROR, buttons: ['Dismiss'] });
  await alert.present();
}

/** The question at the end of a run; it goes with the view that asked it. */
export class ContinueQuestion {
  private readonly slot = new OverlaySlot();

  constructor(private readonly alerts: AlertDialogs) {}

  ask(onYes: () => void): void {
    void this.slot.show(() =>
      this.alerts.create({
        header: 'Follow me finished',
        message: 'Do you want to continue to follow?',
        backdropDismiss: false,
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', handler: () => onYes() },
        ],
      }),
    );
  }

  close(): void {
    void this.slot.close();
  }
}
