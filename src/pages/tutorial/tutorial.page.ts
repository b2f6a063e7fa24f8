import { ChangeDetectionStrategy, Component, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { CheckboxChangeEventDetail } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { APP_FEATURES, APP_VENDOR, QUENDEL_EDITION_NAME } from '../../app-config';
import { KeyValueStore } from '../../platform/key-value-store';
import { SLIDE_CHANGE_MS, Slide, Slides } from '../../shared/components/slides';
import { TapHold } from '../../shared/components/tap-hold';
import { TermsAndConditions } from '../../shared/components/terms-and-conditions';
import { AppNav } from '../../shared/navigation/app-nav';
import { PageFetch } from '../../shared/navigation/page-fetch';
import { AlertDialogs } from '../../shared/services/alert-dialogs';
import { LocaleService } from '../../shared/services/locale.service';
import { LOGIN_PAGE } from '../login/login.refs';

/** The store key that the tour writes once it is done. */
export const DID_TUTORIAL_KEY = 'didTutorial';
const PICTURES = 'assets/img/tutorial/';

/** The slides between the welcome and the terms: a header, a picture of the language's set, a text. */
const FEATURE_SLIDES = [
  { headerKey: 'tutorial_page.intro_header', textKey: 'tutorial_page.intro_text', picture: 'intro.svg' },
  { headerKey: 'tutorial_page.trip_header', textKey: 'tutorial_page.trip_text', picture: 'historical-trip.svg' },
  {
    headerKey: 'tutorial_page.concierge_header',
    textKey: 'tutorial_page.concierge_text',
    picture: 'personal-concierge.svg',
  },
  {
    headerKey: 'tutorial_page.response_header',
    textKey: 'tutorial_page.response_text',
    picture: 'response-center.svg',
  },
  {
    headerKey: 'tutorial_page.tracking_header',
    textKey: 'tutorial_page.tracking_text',
    picture: 'vehicle-tracking.svg',
  },
  { headerKey: 'tutorial_page.finished_header', textKey: 'tutorial_page.finished_text', picture: 'finished.svg' },
] as const;

/** The feature tour before sign-in; it ends at the login page, after the terms where the edition asks. */
@Component({
  selector: 'page-tutorial',
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButtons,
    IonButton,
    IonCheckbox,
    Slides,
    Slide,
    TermsAndConditions,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
  templateUrl: './tutorial.page.html',
  styleUrl: './tutorial.page.css',
})
export class TutorialPage {
  firstSlide = true;
  secondSlide = false;
  lastSlide = false;
  /** The terms are accepted (their agree box is ticked). */
  disableLogin = false;
  assetPath: string;
  readonly vendorFields: { vendorName: string; serviceName: string };
  readonly vendorFeaturesFields: { termsAndCondition: boolean };

  protected readonly featureSlides = FEATURE_SLIDES;
  protected readonly quendelWelcome: boolean;

  @ViewChild(Slides, { static: true }) private readonly slides!: Slides;
  private readonly nav = inject(AppNav);
  private readonly store = inject(KeyValueStore);
  private readonly alerts = inject(AlertDialogs);
  private readonly translate = inject(TranslateService);
  private readonly pageFetch = inject(PageFetch);
  private readonly taps = new TapHold(SLIDE_CHANGE_MS);
  private leaving = false;

  constructor() {
    const vendor = inject(APP_VENDOR);
    const locale = inject(LocaleService);
    this.vendorFields = { vendorName: vendor.name, serviceName: vendor.orvexServiceName };
    this.vendorFeaturesFields = { termsAndCondition: inject(APP_FEATURES).termsAndCondition };
    this.quendelWelcome = vendor.name === QUENDEL_EDITION_NAME;
    this.assetPath = PICTURES + locale.currentLang;
    // The language chosen at start may land after the tour has opened.
    locale.onLocaleChange.pipe(takeUntilDestroyed()).subscribe((code) => (this.assetPath = PICTURES + code));
  }

  /** The tour ends at the login page: its chunk is fetched while the user reads. */
  ionViewDidEnter(): void {
    this.pageFetch.prefetch([LOGIN_PAGE]);
  }

  nextSlide(): void {
    this.slides.slideNext();
  }

  prevSlide(): void {
    this.slides.slidePrev();
  }

  gotoTerms(): void {
    this.slides.slideTo(this.slides.length() - 1);
  }

  /** Follows the slide being moved to; taps wait for the move, so a double tap moves one slide. */
  updateSlides(): void {
    this.taps.begin();
    const index = this.slides.getActiveIndex();
    this.firstSlide = index === 0;
    this.secondSlide = index === 1;
    this.lastSlide = index === this.slides.length() - 1;
  }

  termsChangeEvent(event: CustomEvent<CheckboxChangeEventDetail>): void {
    this.disableLogin = event.detail.checked;
  }

  /** "Skip Tour": to the terms where the edition has them, else out of the tour. */
  protected skip(): void {
    if (this.vendorFeaturesFields.termsAndCondition) this.gotoTerms();
    else void this.goToLogin();
  }

  /** Leaves the tour for the login page, once the terms are accepted where the edition asks for them. */
  async goToLogin(): Promise<void> {
    if (this.vendorFeaturesFields.termsAndCondition && !this.disableLogin) return this.termsNotCheckAlert();
    if (this.leaving) return;
    this.leaving = true;
    try {
      await this.store.set(DID_TUTORIAL_KEY, 'true');
    } catch {
      // The tour stays; the next press tries again.
      this.leaving = false;
      return;
    }
    await this.nav.root.setRoot(LOGIN_PAGE);
  }

  termsNotCheckAlert(): void {
    this.translate.get('tutorial_page.terms_required_text').subscribe({
      next: (message: string) => void this.showAlert(message),
      // Without its text no alert is shown; the tour stays on the terms.
      error: () => undefined,
    });
  }

  private async showAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({ message, buttons: ['OK'] });
    await alert.present();
  }
}
