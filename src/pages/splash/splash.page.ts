import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SplashScreen } from '../../platform/splash-screen';
import { InvalidCredentialsErrorHandler } from '../../shared/errors/invalid-credentials-error-handler';
import { ErrorResponse, UNRECOGNISED_DEVICE } from '../../shared/models/error-response';
import { AppNav } from '../../shared/navigation/app-nav';
import { PageFetch } from '../../shared/navigation/page-fetch';
import { DeviceId } from '../../shared/services/device-id';
import { LoginService } from '../../shared/services/login.service';
import { RememberedLogin } from '../../shared/services/remembered-login';
import { TokenCredential } from '../../shared/services/token-credential';
import { UsernamePasswordCredential } from '../../shared/services/username-password-credential';
import { PagesWithParams } from '../../shared/navigation/page-ref';
import { LOGIN_PAGE } from '../login/login.refs';
import { NAV_PAGE } from '../nav/nav.refs';
import { TUTORIAL_PAGE } from '../tutorial/tutorial.refs';
import { VERIFICATION_PAGE } from '../verification/verification.refs';

/**
 * The first page of every start, behind the native splash screen: a silent sign-in with the remembered
 * login, then exactly one route to the main frame, the login page (with device verification on top when
 * the back end does not know this phone) or, with no remembered password, the feature tour.
 */
@Component({
  selector: 'page-splash',
  imports: [IonHeader, IonToolbar, IonContent],
  providers: [LoginService],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <ion-header>
      <ion-toolbar color="dark" />
    </ion-header>
    <ion-content />
  `,
})
export class SplashPage implements OnInit {
  private readonly loginService = inject(LoginService);
  private readonly userCredential = inject(UsernamePasswordCredential);
  private readonly token = inject(TokenCredential);
  private readonly remembered = inject(RememberedLogin);
  private readonly deviceId = inject(DeviceId);
  private readonly splashScreen = inject(SplashScreen);
  private readonly nav = inject(AppNav);
  private readonly pageFetch = inject(PageFetch);
  private started = false;

  ngOnInit(): void {
    void this.attemptSavedLogin();
  }

  /** The silent sign-in; runs once per page. */
  async attemptSavedLogin(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.splashScreen.show().catch(() => undefined);
    // A store that cannot be read counts as nothing remembered.
    const stored = await this.remembered.read().catch(() => null);
    if (!stored?.password) return this.route([{ component: TUTORIAL_PAGE }]);
    // Fetched while the back end signs in: the main frame is by far the likeliest next page.
    this.pageFetch.fetchNow([NAV_PAGE]);

    try {
      this.userCredential.initialize({
        username: stored.username,
        password: stored.password,
        device_id: await this.deviceId.get(),
      });
    } catch (error) {
      // A missing field: the credential still sends the fields it has.
      if (!(error instanceof InvalidCredentialsErrorHandler)) throw error;
    }
    this.loginService.setCredential(this.userCredential);
    this.loginService.getToken().subscribe({
      next: (record) => {
        this.token.initialize({ token: record.token });
        void this.route([{ component: NAV_PAGE }]);
      },
      error: (error: ErrorResponse) => void this.handleError(error),
    });
  }

  /**
   * An unrecognised device goes through verification over the login page. The user had asked to be
   * remembered, so the sign-in after the accepted code remembers the login again instead of deleting it.
   */
  handleError(error: ErrorResponse): Promise<void> {
    if (error.errorcode === UNRECOGNISED_DEVICE) {
      return this.route([
        { component: LOGIN_PAGE },
        { component: VERIFICATION_PAGE, params: { sms: error.sms, email: error.email, storeCredentials: true } },
      ]);
    }
    return this.route([{ component: LOGIN_PAGE }]);
  }

  /** Hides the splash screen, then makes `pages` the whole root stack. */
  private async route<T extends unknown[]>(pages: PagesWithParams<T>): Promise<void> {
    await this.splashScreen.hide().catch(() => undefined);
    await this.nav.root.setPages(pages);
  }
}
