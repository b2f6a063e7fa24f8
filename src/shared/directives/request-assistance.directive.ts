import { DestroyRef, Directive, HostListener, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { Links } from '../../platform/links';
import { UserService } from '../../pages/profile/user.service';
import { warnFailure } from '../errors/backend-failure';
import { dialableNumber } from '../models/dialable-number';
import { AssistanceService } from '../services/assistance.service';
import { LoaderService } from '../services/loader.service';
import { TOAST_DURATION_MS, ToastService } from '../services/toast.service';

/**
 * The Assistance tab: sends the phone's position and address to the response centre under the loading
 * overlay, says whether the request got there, then opens the dialler on the user's support number,
 * whatever the outcome.
 */
@Directive({ selector: '[zvRequestAssistance]', providers: [ToastService] })
export class RequestAssistanceDirective {
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(ToastService);
  private readonly assistance = inject(AssistanceService);
  private readonly users = inject(UserService);
  private readonly links = inject(Links);
  private readonly translate = inject(TranslateService);
  private readonly work = new Subscription();
  private busy = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.work.unsubscribe());
  }

  @HostListener('click')
  requestAssistance(): void {
    // The overlay covers the screen meanwhile; a second press that gets through starts nothing.
    if (this.busy) return;
    this.busy = true;
    void this.loader.present(this.translate.instant('assistance_page.request_progress_message'));
    this.work.add(
      this.assistance.requestAssistance().subscribe({
        complete: () => void this.callSupport(true),
        error: () => void this.callSupport(false),
      }),
    );
  }

  private async callSupport(received: boolean): Promise<void> {
    await this.loader.dismiss();
    this.busy = false;
    const message = received ? 'assistance_page.request_success_message' : 'assistance_page.request_failure_message';
    // The outcome shows before the dialler takes the screen.
    await this.toast.present(this.translate.instant(message), TOAST_DURATION_MS);
    this.work.add(
      this.users.getUser().subscribe({
        next: (user) => {
          const number = dialableNumber(user.supportPhoneNumber);
          if (number !== '') this.links.dial(number);
        },
        error: warnFailure,
      }),
    );
  }
}
