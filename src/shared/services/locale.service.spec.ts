/*
 * Checks which language LocaleService starts in, and how a change of language reaches the texts,
 * the store, its subscribers and Ionic's back-button text. `setUp` prepares the fake platform,
 * store and phone language before it creates the service, and collects every code announced
 * afterwards. Tests then call the service and compare its language with what the store holds and
 * what was announced.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { AppPlatform } from '../../platform/app-platform';
import { KeyValueStore } from '../../platform/key-value-store';
import { PreferredLanguage } from '../../platform/preferred-language';
import { FakeAppPlatform } from '../../testing/fake-app-platform';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakePreferredLanguage } from '../../testing/fake-preferred-language';
import { provideTestApp } from '../../testing/providers';
import { LocaleService } from './locale.service';
import { settled } from '../../testing/wait';

/**
 * What a test may vary about the device. Left out, the fields mean an Android phone set to `en-US`
 * with nothing stored.
 */
interface Phone {
  kind?: FakeAppPlatform['kind'];
  phone?: boolean;
  /**
   * Null means the phone cannot tell its language. Defaults replace only undefined, so null
   * reaches the fake as given.
   */
  language?: string | null;
  /**
   * Typed unknown, as the store may hold something that is no language code.
   */
  stored?: unknown;
}

async function setUp({ kind = 'android', phone = true, language = 'en-US', stored }: Phone = {}) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const platform = TestBed.inject(AppPlatform) as FakeAppPlatform;
  const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
  const preferred = TestBed.inject(PreferredLanguage) as FakePreferredLanguage;
  const translate = TestBed.inject(TranslateService);
  Object.assign(platform, { kind, phone });
  preferred.language = language;
  // Skipped for undefined, so the key is then truly absent from the store.
  if (stored !== undefined) await store.set('lang', stored);
  // `only_en` is missing from the Spanish texts below, which gives the fallback test a key to look
  // up.
  translate.setTranslation('en', { back_button: 'Back', greeting: 'Hello', only_en: 'English only' });
  translate.setTranslation('es', { back_button: 'Regresar', greeting: 'Hola' });
  // Injected only after the fakes are set, so whatever the service reads on creation is already in
  // place.
  const locale = TestBed.inject(LocaleService);
  const announced: string[] = [];
  // Subscribed before the test acts, so the list holds every later announcement in order.
  locale.onLocaleChange.subscribe((code) => announced.push(code));
  return { locale, store, preferred, platform, translate, announced };
}

/**
 * Ionic's configuration hangs on the window, not on the injector, so a new test module does not
 * reset it.
 */
const ionicConfig = () =>
  (window as unknown as { Ionic: { config: { get(key: string): unknown; set(key: string, value: unknown): void } } })
    .Ionic.config;

describe('LocaleService', () => {
  // Without this, a text set by an iOS test would still be there when the Android test expects
  // none.
  afterEach(() => ionicConfig().set('backButtonText', undefined));

  it('is English from the start, before any choice', async () => {
    const { locale, translate } = await setUp();
    expect(locale.currentLang).toBe('en');
    expect(translate.getFallbackLang()).toBe('en');
    expect(locale.availableLangs).toEqual([
      { locale: 'en', name: 'English' },
      { locale: 'es', name: 'Español' },
    ]);
  });

  describe('the choice at start', () => {
    // Each row gives the device, the resulting language, the stored value and whether the phone
    // was asked. `es-MX` gives `es` by its language part; `pt-BR` is not available and gives `en`.
    // A stored `es` wins without asking, but a stored `fr` is ignored, so the phone's `es-ES`
    // decides and `es` overwrites it. A browser is not asked: with nothing stored it starts in
    // `en` despite `es-ES`.
    const cases: { what: string; phone: Phone; lang: string; stored: unknown; asked: boolean }[] = [
      { what: 'a phone in Spanish (Mexico)', phone: { language: 'es-MX' }, lang: 'es', stored: 'es', asked: true },
      { what: 'a phone in Portuguese', phone: { language: 'pt-BR' }, lang: 'en', stored: 'en', asked: true },
      {
        what: 'a stored "es" on a phone in English',
        phone: { language: 'en-US', stored: 'es' },
        lang: 'es',
        stored: 'es',
        asked: false,
      },
      {
        what: 'a stored value that is no available code',
        phone: { language: 'es-ES', stored: 'fr' },
        lang: 'es',
        stored: 'es',
        asked: true,
      },
      {
        what: 'a browser with nothing stored',
        phone: { kind: 'browser', phone: false, language: 'es-ES' },
        lang: 'en',
        stored: 'en',
        asked: false,
      },
      {
        what: 'a browser with a stored "es"',
        phone: { kind: 'browser', phone: false, stored: 'es' },
        lang: 'es',
        stored: 'es',
        asked: false,
      },
    ];
    for (const { what, phone, lang, stored, asked } of cases) {
      it(`${what} starts in ${lang} and stores ${JSON.stringify(stored)}`, async () => {
        const { locale, store, preferred, translate, announced } = await setUp(phone);
        await locale.initLocale();
        expect(locale.currentLang).toBe(lang);
        expect(translate.getCurrentLang()).toBe(lang);
        expect(store.peek('lang')).toBe(stored);
        // Exactly one announcement per start, even when the language stays English.
        expect(announced).toEqual([lang]);
        // Only whether the phone was asked matters, not how often.
        expect(preferred.asked > 0).toBe(asked);
      });
    }

    it('waits for the platform', async () => {
      const { locale, platform, store } = await setUp({ language: 'es-MX' });
      platform.holdReady();
      const done = locale.initLocale();
      // Gives pending work its chance to run, so the empty store shows that the service is
      // waiting, not merely that it has had no time.
      await settled();
      expect(store.peek('lang')).toBeUndefined();
      platform.becomeReady();
      await done;
      expect(store.peek('lang')).toBe('es');
    });

    it('a failed read of the store goes to the phone language', async () => {
      const { locale, store } = await setUp({ language: 'es-CO' });
      // Only the first read fails. The start must not fail with it, and `es-CO` then gives `es`.
      vi.spyOn(store, 'get').mockRejectedValueOnce(new Error('closed'));
      await locale.initLocale();
      expect(locale.currentLang).toBe('es');
    });

    // Differs from a phone in Portuguese, where English is stored as the choice: here the store
    // stays empty, so a later start does not find English as a stored choice.
    it('a phone that cannot tell its language leaves English, with nothing stored or announced', async () => {
      const { locale, store, announced } = await setUp({ language: null });
      await locale.initLocale();
      expect([locale.currentLang, store.peek('lang'), announced]).toEqual(['en', undefined, []]);
    });
  });

  describe('setting a language', () => {
    it('switches the texts, stores the code and then announces it, without replay', async () => {
      const { locale, store, translate, announced } = await setUp();
      const order: string[] = [];
      // Keeps the real method before the spy replaces it; calling `store.set` inside the mock
      // would call the mock again.
      const set = store.set.bind(store);
      vi.spyOn(store, 'set').mockImplementation(async (key, value) => {
        order.push(`stored ${String(value)}`);
        await set(key, value);
      });
      locale.onLocaleChange.subscribe((code) => order.push(`announced ${code}`));

      await locale.setLocale('es');
      expect(translate.instant('greeting')).toBe('Hola');
      expect(order).toEqual(['stored es', 'announced es']);

      const late: string[] = [];
      locale.onLocaleChange.subscribe((code) => late.push(code));
      // The subject does not replay, so a late subscriber has to read `currentLang` for the
      // present language.
      expect(late).toEqual([]);
      // Assigning the property also stores and announces, but gives no promise to wait on, hence
      // `settled()`.
      locale.currentLang = 'en';
      await settled();
      expect([store.peek('lang'), announced, late]).toEqual(['en', ['es', 'en'], ['en']]);
    });

    it('a failed store leaves the language switched, unremembered and unannounced, and fails without a value', async () => {
      const { locale, store, translate, announced } = await setUp();
      vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('disk full'));
      // The rejection carries no value, so the "disk full" error does not reach the caller; only
      // the failure does.
      await expect(locale.setLocale('es')).rejects.toBeUndefined();
      expect([locale.currentLang, translate.getCurrentLang(), store.peek('lang'), announced]).toEqual([
        'es',
        'es',
        undefined,
        [],
      ]);
    });

    it('a key the Spanish file lacks shows its English text', async () => {
      const { locale, translate } = await setUp();
      await locale.setLocale('es');
      // `greeting` shows that Spanish is in use, so the English text of `only_en` comes from the
      // fallback language.
      expect([translate.instant('greeting'), translate.instant('only_en')]).toEqual(['Hola', 'English only']);
    });
  });

  describe('the back-button text', () => {
    it('on iOS follows the language', async () => {
      const { locale } = await setUp({ kind: 'ios' });
      await locale.setLocale('es');
      // The text is the `back_button` translation of the new language, already in place when
      // `setLocale` resolves.
      expect(ionicConfig().get('backButtonText')).toBe('Regresar');
      await locale.setLocale('en');
      expect(ionicConfig().get('backButtonText')).toBe('Back');
    });

    it('elsewhere stays unset, so Android back buttons keep their arrow alone', async () => {
      const { locale } = await setUp({ kind: 'android' });
      await locale.setLocale('es');
      expect(ionicConfig().get('backButtonText')).toBeUndefined();
    });
  });
});
