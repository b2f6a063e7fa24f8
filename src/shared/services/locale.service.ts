import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';

import { AppPlatform } from '../../platform/app-platform';
import { KeyValueStore } from '../../platform/key-value-store';
import { PreferredLanguage } from '../../platform/preferred-language';

export interface AvailableLang {
  readonly locale: string;
  readonly name: string;
}

/** The languages the app offers, in the order the login page lists them. */
export const AVAILABLE_LANGS: readonly AvailableLang[] = [
  { locale: 'en', name: 'English' },
  { locale: 'es', name: 'Español' },
];

export const DEFAULT_LANG = 'en';
/** The store key of the remembered language. */
export const LANG_KEY = 'lang';

const unremembered = (code: string) => () => console.warn(`The language "${code}" is in use but could not be stored`);

/** What the screen framework keeps its settings in once it has started. */
interface IonicGlobal {
  Ionic?: { config?: { set?: (key: 'backButtonText', value: string) => void } };
}

/**
 * The app's language: chosen once at start (the remembered one, else the phone's when the app offers it,
 * else English), changed only by the login page, remembered under "lang". English is the fallback, so a
 * key that the Spanish file lacks shows its English text.
 */
@Injectable()
export class LocaleService {
  readonly availableLangs = AVAILABLE_LANGS;

  private readonly translate = inject(TranslateService);
  private readonly store = inject(KeyValueStore);
  private readonly platform = inject(AppPlatform);
  private readonly preferredLanguage = inject(PreferredLanguage);
  private readonly window = inject(DOCUMENT).defaultView as (Window & IonicGlobal) | null;
  private current = DEFAULT_LANG;
  private readonly localeChange = new Subject<string>();

  /** Each language set and stored, after it is stored; no replay: read `currentLang` for the present one. */
  readonly onLocaleChange: Observable<string> = this.localeChange.asObservable();

  constructor() {
    this.translate.setFallbackLang(DEFAULT_LANG);
    this.translate.onLangChange.subscribe(() => this.updateConfigOptions());
  }

  get currentLang(): string {
    return this.current;
  }

  /** The login page's language select writes here. */
  set currentLang(code: string) {
    this.setLocale(code).catch(unremembered(code));
  }

  /** Chooses the language once the platform is ready; never fails. */
  async initLocale(): Promise<void> {
    await this.platform.ready();
    const code = await this.chooseLocale();
    // A phone that cannot tell its language leaves the default in place, with nothing stored.
    if (code === null) return;
    await this.setLocale(code).catch(unremembered(code));
  }

  /**
   * Switches the texts to `code` at once, then stores it and announces it. Fails (with no value) when
   * the store fails; the language then stays switched for this run, unremembered and unannounced.
   */
  setLocale(code: string): Promise<void> {
    this.translate.use(code);
    this.current = code;
    return this.store.set(LANG_KEY, code).then(
      () => this.localeChange.next(code),
      () => Promise.reject(),
    );
  }

  /** iOS navigation bars show the language's "Back" beside their back arrow. */
  updateConfigOptions(): void {
    if (!this.platform.isIos()) return;
    this.window?.Ionic?.config?.set?.('backButtonText', this.translate.instant('back_button'));
  }

  private async chooseLocale(): Promise<string | null> {
    const stored = await this.store.get<unknown>(LANG_KEY).catch(() => null);
    if (this.isAvailable(stored)) return stored;
    if (!this.platform.isPhone()) return this.current;
    const phone = await this.preferredLanguage.getPreferredLanguage().catch(() => null);
    if (phone === null) return null;
    const short = phone.slice(0, 2).toLowerCase();
    return this.isAvailable(short) ? short : this.current;
  }

  private isAvailable(code: unknown): code is string {
    return this.availableLangs.some((lang) => lang.locale === code);
  }
}
