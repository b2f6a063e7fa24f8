import { Injectable, inject } from '@angular/core';
import { lastValueFrom } from 'rxjs';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { Clock } from '../../core/services/clock';
import { AppNav } from '../../shared/navigation/app-nav';
import { FirebaseService } from '../../shared/services/firebase.service';
import { LoaderService } from '../../shared/services/loader.service';
import { PushNotificationService } from '../../shared/services/push-notification.service';
import { RememberedLogin } from '../../shared/services/remembered-login';
import { SignInLifetime } from '../../shared/services/sign-in-lifetime';
import { TokenCredential } from '../../shared/services/token-credential';
import { UsernamePasswordCredential } from '../../shared/services/username-password-credential';
import { LOGIN_PAGE } from '../login/login.refs';

/**
 * How long logout waits for switching push off and for the cloud sign-out, each: a dead network or a
 * cloud SDK that cannot be fetched must not hold the user behind the spinner.
 */
export const LOGOUT_STEP_MS = 3000;

/** The main frame's logout: everything but the frame's own fields, which the frame empties itself. */
@Injectable()
export class NavLogout {
  private readonly loader = inject(LoaderService);
  private readonly activeUnits = inject(ActiveUnitService);
  private readonly remembered = inject(RememberedLogin);
  private readonly push = inject(PushNotificationService);
  private readonly token = inject(TokenCredential);
  private readonly signIn = inject(SignInLifetime);
  private readonly userCredential = inject(UsernamePasswordCredential);
  private readonly firebase = inject(FirebaseService);
  private readonly nav = inject(AppNav);
  private readonly clock = inject(Clock);

  /**
   * Ends the work that outlived its pages, clears the active unit (its remembered id stays), forgets the
   * remembered password (the user name stays), switches push off for this phone and signs out of the
   * cloud, side by side; once every step has ended, well or not, or its time is up, opens the login page.
   */
  async run(): Promise<void> {
    this.signIn.end();
    void this.loader.present();
    this.activeUnits.setUnit(undefined);
    const steps = [
      this.remembered.forgetPassword(),
      // The request goes on when its time is up: its answer is still saved.
      this.bounded(lastValueFrom(this.push.disablePushAlerts(), { defaultValue: [] })),
    ];
    // The switch-off call has taken the token now; nothing in memory may sign anybody in after this.
    this.forgetSecrets();
    steps.push(this.bounded(this.firebase.signOut()));
    await Promise.allSettled(steps);
    await this.loader.dismiss();
    await this.nav.root.setRoot(LOGIN_PAGE);
  }

  /** The step's outcome, or nothing once `LOGOUT_STEP_MS` have passed. */
  private bounded(step: Promise<unknown>): Promise<unknown> {
    let cancel = () => undefined as void;
    const timeUp = new Promise<void>((resolve) => (cancel = this.clock.after(LOGOUT_STEP_MS, resolve)));
    return Promise.race([step, timeUp]).finally(cancel);
  }

  private forgetSecrets(): void {
    this.token.initialize({ token: '' });
    // Changed in place: whatever still holds the sign-in's map loses the password too.
    const signIn = this.userCredential.getMap();
    if ('password' in signIn) signIn['password'] = '';
  }
}
