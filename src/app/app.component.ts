import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  HostListener,
  OnInit,
  Type,
  ViewChild,
  inject,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';

import { SplashPage } from '../pages/splash/splash.page';
import { AppPlatform } from '../platform/app-platform';
import { StatusBar } from '../platform/status-bar';
import { AppNav } from '../shared/navigation/app-nav';
import { LocaleService } from '../shared/services/locale.service';
import { DeepLinker } from './deep-linker';
import { DeepLink, deepLinkOf } from './deep-links';

export const ANDROID_STATUS_BAR_COLOR = '#333333';

/** The root component: the root navigation stack, and the steps once the platform is ready. */
@Component({
  selector: 'zv-root',
  imports: [IonApp, IonNav],
  changeDetection: ChangeDetectionStrategy.Eager,
  templateUrl: './app.html',
})
export class MyApp implements OnInit {
  /** The page the root stack shows first. */
  rootPage: Type<unknown>;
  /** The root stack's first page: none while a deep link is being opened instead. */
  protected readonly startPage: Type<unknown> | undefined;

  @ViewChild(IonNav, { read: ElementRef, static: true })
  private readonly rootNav!: ElementRef<HTMLIonNavElement>;

  // Built first: English is the default language from the start.
  private readonly locale = inject(LocaleService);
  private readonly platform = inject(AppPlatform);
  private readonly statusBar = inject(StatusBar);
  private readonly nav = inject(AppNav);
  private readonly deepLinker = inject(DeepLinker);
  private readonly window = inject(DOCUMENT).defaultView!;
  private readonly startLink = this.takeLink();

  constructor() {
    this.rootPage = SplashPage;
    this.startPage = this.startLink ? undefined : this.rootPage;
    void this.platform.ready().then(() => this.onPlatformReady());
  }

  ngOnInit(): void {
    this.nav.attachRoot(this.rootNav.nativeElement);
    if (this.startLink) void this.openAtStart(this.startLink);
  }

  @HostListener('window:hashchange')
  protected onHashChange(): void {
    const link = this.takeLink();
    if (link) void this.deepLinker.open(link);
  }

  private async openAtStart(link: DeepLink): Promise<void> {
    if (!(await this.deepLinker.open(link))) await this.nav.root.setRoot(this.rootPage);
  }

  private onPlatformReady(): void {
    void this.statusBar.hide();
    // Chosen asynchronously: nothing waits for the language.
    void this.locale.initLocale();
    if (this.platform.isAndroid()) void this.statusBar.setBackgroundColor(ANDROID_STATUS_BAR_COLOR);
  }

  /** The link in the address, which is then cleared so that the same link can be opened again. */
  private takeLink(): DeepLink | undefined {
    const link = deepLinkOf(this.window.location.hash);
    if (link) {
      const { pathname, search } = this.window.location;
      this.window.history.replaceState(this.window.history.state, '', pathname + search);
    }
    return link;
  }
}
