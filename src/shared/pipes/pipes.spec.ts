// eslint-disable-next-line no-restricted-imports -- shows that the app's pipe wins over Angular's
import { CommonModule } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { provideTestApp } from '../../testing/providers';
import { TimeOffset } from '../models/time-offset';
import { ZVUnitSystem } from '../models/zv-unit-system';
import { UserSettingsService } from '../services/user-settings.service';
import { AddressPipe, AddressRecord } from './address.pipe';
import { DistanceUnitsPipe, ForcedUnitSystem, forcedUnits } from './distance-units.pipe';
import { LocaleDatePipe } from './locale-date.pipe';
import { TimeOffsetPipe } from './time-offset.pipe';

/**
 * Sets up the test module first and switches the language second: the first `inject` instantiates
 * the module, and `configureTestingModule` throws after that. So each test calls this once, before
 * `make` or any `inject` of its own.
 */
function inLanguage(lang: 'en' | 'es') {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const translate = TestBed.inject(TranslateService);
  translate.use(lang);
  return translate;
}

/**
 * The pipes made here call `inject` in their field initializers, which throws outside an injection
 * context, so the constructor runs inside the test module's. The type admits only classes whose
 * constructor takes no arguments.
 */
const make = <T>(pipe: new () => T): T => TestBed.runInInjectionContext(() => new pipe());

describe('display pipes', () => {
  describe('timeOffset', () => {
    // Blanks are part of the expected text: days, hours and minutes each bring a trailing one,
    // seconds bring none, and the fallback " 0 min" starts with one. 3725 is 3600 + 120 + 5, hence
    // 1 hour, 2 min and 5 sec; 90061 is 86400 + 3600 + 60 + 1, one of each. 59 without seconds
    // leaves no part above zero, so the fallback shows.
    const cases: [lang: 'en' | 'es', value: number | string | TimeOffset | null, seconds: boolean, text: string][] = [
      ['en', 3725, false, '1 hour 2 min '],
      ['en', 3725, true, '1 hour 2 min 5 sec'],
      ['en', 90061, false, '1 day 1 hour 1 min '],
      ['en', 90061, true, '1 day 1 hour 1 min 1 sec'],
      ['en', 59, false, ' 0 min'],
      ['en', 59, true, '59 sec'],
      ['en', 45.9, true, '45 sec'],
      ['en', 0, true, ' 0 min'],
      ['en', 12300, false, '3 hour 25 min '],
      ['en', new TimeOffset(90), true, '1 min 30 sec'],
      ['en', '90', true, '1 min 30 sec'],
      ['es', 7200, false, '2 hora(s) '],
      ['es', 90000, false, '1 día 1 hora(s) '],
      ['es', 3661, true, '1 hora(s) 1 min 1 seg'],
      ['es', 30, false, ' 0 min'],
      // A negative or unreadable duration shows as nothing, never as "-1 day".
      ['en', -1, false, ' 0 min'],
      ['en', -90061, true, ' 0 min'],
      ['en', 'soon', false, ' 0 min'],
      ['en', null, false, ' 0 min'],
      ['en', Number.NaN, true, ' 0 min'],
    ];
    for (const [lang, value, seconds, text] of cases) {
      // `String` keeps NaN readable in the title, where `JSON.stringify` would turn it into null;
      // the expected text does go through `JSON.stringify`, so that its outer blanks stay visible
      // between quotes.
      it(`${lang}: ${String(value instanceof TimeOffset ? 'TimeOffset(90)' : value)}${seconds ? ' with seconds' : ''} → ${JSON.stringify(text)}`, () => {
        inLanguage(lang);
        expect(make(TimeOffsetPipe).transform(value, seconds)).toBe(text);
      });
    }

    // The fraction of 90061.7 is dropped, not rounded up to a second more. Setting the same
    // instance again from undefined must clear all four parts, so nothing of the earlier duration
    // is left behind.
    it('TimeOffset splits by whole periods and reads zero when made from nothing', () => {
      const offset = new TimeOffset(90061.7);
      expect([offset.days, offset.hours, offset.minutes, offset.seconds]).toEqual([1, 1, 1, 1]);
      offset.setFromSeconds(undefined);
      expect([offset.days, offset.hours, offset.minutes, offset.seconds]).toEqual([0, 0, 0, 0]);
    });
  });

  describe('distanceUnits', () => {
    // The value is in miles: 10 of them are about 16.09 kilometres, shown as "16". For -0.5 the
    // sign is taken off before rounding, giving "-1", where a bare `Math.round(-0.5)` gives -0.
    // The 51.7 rows read "52" in miles and "83" in kilometres, so each text tells which system won
    // over the user's own.
    const cases: [
      value: number | string | null,
      user: ZVUnitSystem,
      arg: ZVUnitSystem | ForcedUnitSystem | undefined,
      text: string,
    ][] = [
      [10, ZVUnitSystem.Standard, undefined, '10'],
      [10, ZVUnitSystem.Metric, undefined, '16'],
      [10, ZVUnitSystem.Standard, ZVUnitSystem.Metric, '16'],
      // The argument Standard falls back to the user's own system.
      [10, ZVUnitSystem.Metric, ZVUnitSystem.Standard, '16'],
      [0.5, ZVUnitSystem.Standard, ZVUnitSystem.Standard, '1'],
      [-0.5, ZVUnitSystem.Standard, undefined, '-1'],
      [-0.2, ZVUnitSystem.Standard, undefined, '0'],
      ['12.4', ZVUnitSystem.Standard, undefined, '12'],
      ['a lot', ZVUnitSystem.Metric, undefined, ''],
      ['', ZVUnitSystem.Standard, undefined, ''],
      [null, ZVUnitSystem.Standard, undefined, ''],
      [Number.POSITIVE_INFINITY, ZVUnitSystem.Standard, undefined, ''],
      // The forcing form shows exactly the system it names, whatever the user's.
      [51.7, ZVUnitSystem.Metric, forcedUnits(ZVUnitSystem.Standard), '52'],
      [51.7, ZVUnitSystem.Standard, forcedUnits(ZVUnitSystem.Metric), '83'],
      [51.7, ZVUnitSystem.Metric, forcedUnits(ZVUnitSystem.Metric), '83'],
      [51.7, ZVUnitSystem.Standard, forcedUnits(ZVUnitSystem.Standard), '52'],
      ['x', ZVUnitSystem.Standard, forcedUnits(ZVUnitSystem.Metric), ''],
    ];
    // Undefined is tested first, then the object form, so that only a plain enum value reaches the
    // last lookup. The names come from the reverse mapping that numeric enums have.
    const argName = (arg: ZVUnitSystem | ForcedUnitSystem | undefined) =>
      arg === undefined ? 'none' : typeof arg === 'object' ? `forced ${ZVUnitSystem[arg.forced]}` : ZVUnitSystem[arg];
    for (const [value, user, arg, text] of cases) {
      it(`${JSON.stringify(value)} mi for a ${ZVUnitSystem[user]} user, argument ${argName(arg)} → ${JSON.stringify(text)}`, async () => {
        // Needed here for the test module it configures; the distance pipe itself reads no
        // language.
        inLanguage('en');
        // The user's system is reached through the country: "US" leads to Standard and "Mexico" to
        // Metric. The wait matters, because `transform` asks the settings for the system at the
        // moment it is called.
        await TestBed.inject(UserSettingsService).initSettings({
          id: 1,
          country: user === ZVUnitSystem.Standard ? 'US' : 'Mexico',
        });
        expect(make(DistanceUnitsPipe).transform(value, arg)).toBe(text);
      });
    }
  });

  describe('address', () => {
    const full: AddressRecord = {
      HouseNumber: 12,
      Address: 'Main St',
      City: 'Austin',
      State: 'TX',
      ZIP: '78701',
      Country: 'US',
    };
    // Letters are case-sensitive: "c" gives the city, "C" the country. An empty or absent part
    // leaves its neighbouring blanks in place, hence two blanks between "Austin" and "78701" and
    // one before "Main St". The format "n-a" gives empty text, not a partly filled one.
    const cases: [record: AddressRecord | null, format: string, text: string][] = [
      [full, 'n a', '12 Main St'],
      [full, 'c s z', 'Austin TX 78701'],
      [full, 'C', 'US'],
      [{ ...full, State: '' }, 'c s z', 'Austin  78701'],
      [{ Address: 'Main St' }, 'n a', ' Main St'],
      [full, 'n-a', ''],
      [full, '', ''],
      [null, 'n a', ''],
    ];
    for (const [record, format, text] of cases) {
      it(`${JSON.stringify(format)} of ${record ? JSON.stringify(record) : 'nothing'} → ${JSON.stringify(text)}`, () => {
        // Plain `new` is enough, since this pipe is built outside an injection context and so
        // cannot inject anything.
        expect(new AddressPipe().transform(record, format)).toBe(text);
      });
    }
  });

  describe('date', () => {
    // Months count from zero, so 0 is January. The parts are read as local time, which keeps the
    // expected texts the same in whatever time zone the tests run.
    const monday = new Date(2027, 0, 4, 15, 30, 5);
    const cases: [
      lang: 'en' | 'es',
      value: Date | number | string | null,
      pattern: string | undefined,
      text: string,
    ][] = [
      ['en', monday, undefined, 'Jan 4, 2027'],
      ['es', monday, undefined, '4 ene 2027'],
      ['en', monday, 'shortTime', '3:30\u202fPM'],
      ['es', monday, 'shortTime', '15:30'],
      ['en', monday, 'fullDate', 'Monday, January 4, 2027'],
      ['es', monday, 'fullDate', 'lunes, 4 de enero de 2027'],
      ['en', monday, 'EEEE, MMMM d', 'Monday, January 4'],
      ['es', monday, 'EEEE, MMMM d', 'lunes, enero 4'],
      ['en', monday.getTime(), 'shortTime', '3:30\u202fPM'],
      // The back end's texts, read the same way in every browser, as local time.
      ['es', '2027-01-04 15:30:05', 'shortTime', '15:30'],
      ['en', '2027-01-04', 'fullDate', 'Monday, January 4, 2027'],
      ['en', '2027-01-04T12:00:00Z', undefined, 'Jan 4, 2027'],
      ['en', String(monday.getTime()), 'shortTime', '3:30\u202fPM'],
      ['en', 'not a date', undefined, ''],
      ['en', '2027-02-30 10:00:00', undefined, ''],
      ['en', '', undefined, ''],
      ['en', null, undefined, ''],
    ];
    for (const [lang, value, pattern, text] of cases) {
      it(`${lang}: ${value instanceof Date ? 'a date' : JSON.stringify(value)} as ${pattern ?? 'default'} → ${JSON.stringify(text)}`, () => {
        inLanguage(lang);
        expect(make(LocaleDatePipe).transform(value, pattern)).toBe(text);
      });
    }

    // Both imports offer a pipe named `date`, so the rendered text shows which one the template
    // uses. The class sits inside the `describe` to reach `monday`.
    @Component({
      selector: 'test-dates',
      imports: [CommonModule, LocaleDatePipe],
      template: `<p>{{ day | date }}</p>
        <p>{{ broken | date }}</p>`,
    })
    class DatesComponent {
      readonly day = monday;
      readonly broken = 'soon';
    }

    it("is the `date` of a template that imports it, also beside Angular's common module", () => {
      inLanguage('es');
      const fixture = TestBed.createComponent(DatesComponent);
      // The bindings are still empty after `createComponent`; this first change detection runs the
      // pipes and would surface an error thrown by one.
      fixture.detectChanges();
      const texts = [...(fixture.nativeElement as HTMLElement).querySelectorAll('p')].map((p) => p.textContent);
      // Angular's own pipe would show "Jan 4, 2027" and throw on the unreadable value.
      expect(texts).toEqual(['4 ene 2027', '']);
    });
  });
});
