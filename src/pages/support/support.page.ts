import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { APP_VENDOR, QUENDEL_EDITION_NAME } from '../../app-config';
import { Links } from '../../platform/links';
import { warnFailure } from '../../shared/errors/backend-failure';
import { dialableNumber } from '../../shared/models/dialable-number';
import { AppNav } from '../../shared/navigation/app-nav';
import { UserService } from '../profile/user.service';
import { FAQ_TOPICS } from './faq';
import { TermsAndConditionsPage } from './terms-and-conditions.page';

/** Help for a signed-in user: the FAQ, the vendor's website, a call to the support line and, in one edition, the terms. */
@Component({
  selector: 'page-support',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
  templateUrl: './support.page.html',
  styleUrl: './support.page.css',
})
export class Support {
  protected readonly faqTopics = FAQ_TOPICS;
  /** Only this edition has terms to read here; every other one shows no button at all. */
  protected readonly showTerms: boolean;

  private readonly websiteUrl: string;
  private readonly users = inject(UserService);
  private readonly links = inject(Links);
  private readonly nav = inject(AppNav);
  private readonly element = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);
  private shown = false;
  private reading?: Subscription;

  constructor() {
    const vendor = inject(APP_VENDOR);
    this.showTerms = vendor.name === QUENDEL_EDITION_NAME;
    this.websiteUrl = vendor.websiteUrl;
  }

  ionViewDidEnter(): void {
    if (this.shown) return;
    this.shown = true;
    console.debug('Support page shown');
  }

  /** In the system browser (a new tab in a browser): the app stays where it is. */
  openWebsite(): void {
    this.links.openWebPage(this.websiteUrl);
  }

  /**
   * Each press reads the user afresh, so the number follows the user's locale and line as the back end has
   * them now, and offers its call; a failed read offers none and shows nothing. One call per tap: a press
   * while a read is under way (the second of a double tap) does nothing.
   */
  callSupport(): void {
    if (this.reading && !this.reading.closed) return;
    this.reading = this.users
      .getUser()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (user) => {
          const number = dialableNumber(user.supportPhoneNumber);
          if (number !== '') this.links.dial(number);
        },
        error: warnFailure,
      });
  }

  gotoTerms(): void {
    void this.nav.stackOf(this.element).pushOnTap(TermsAndConditionsPage);
  }
}
