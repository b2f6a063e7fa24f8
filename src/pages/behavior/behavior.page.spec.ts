/*
 * Exercises the statistics page from the outside: requests are caught on a fake wire and answered
 * by the test, and the page is read as text, cards and chart data. One opening function freezes
 * the clock, signs in, chooses a vehicle and shows the page, then returns the helpers that the
 * tests share. The groups cover the score card fed by the weekly report, the life of its chart,
 * the week cards built from trips, and the rules for when trips are asked for. Choosing a vehicle,
 * even the same one again, is how a test makes the page ask anew.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { TripService } from '../../core/services/trip.service';
import { BarCharts } from '../../platform/bar-chart';
import { PagePlaceholder } from '../../shared/components/page-placeholder';
import { ZVUnitSystem } from '../../shared/models/zv-unit-system';
import { TokenCredential } from '../../shared/services/token-credential';
import { UserSettingsService } from '../../shared/services/user-settings.service';
import { BackendWire } from '../../testing/backend-wire';
import { useLanguageFiles } from '../../testing/english-texts';
import { FakeBarChart, FakeBarCharts } from '../../testing/fake-bar-charts';
import { freezeDate } from '../../testing/fake-time';
import { paramsAt, rootPages, shownPage, startNavHost } from '../../testing/nav-testing';
import { provideTestApp } from '../../testing/providers';
import { USERS } from '../../testing/records';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { dayRecord, tripsAnswer } from '../../testing/trips';
import { vehicleUnit } from '../../testing/vehicle-page';
import { settled, until } from '../../testing/wait';
import { BehaviorPage } from './behavior.page';
import { StatisticsPage } from './statistics.page';

/**
 * Three requests feed the page: a vehicle's latest trips, older trips by date range, and the
 * weekly report behind the score card.
 */
const LATEST = '/api2/vehicle/latest-trips';
const HISTORY = '/api2/vehicle/trips';
const REPORT = '/api2/vehicle/report';
/** Wednesday 16 December 2026, 15:00. */
const NOW = new Date(2026, 11, 16, 15);
/**
 * The colours go by a bar's place, not by its score: the fifth is green and the others amber.
 */
const AMBER = 'rgb(222, 163, 18)';
const GREEN = 'rgb(39, 194, 10)';

/**
 * Evens out the template's white space. A missing element gives null and an empty one an empty
 * text, so the two stay distinguishable.
 */
const squeeze = (text: string | null | undefined) => text?.replace(/\s+/g, ' ').trim() ?? null;
const days = (dates: string[]) => tripsAnswer(dates.map((date) => dayRecord(date)));

/** A weekly row of the report; week `n` runs from Sunday `n` weeks before 13 December 2026. */
function row(week: number, score: number, extra: Record<string, unknown> = {}) {
  // Week 50 gives 13, week 51 gives 20 and week 46 gives 13 - 28 = -15.
  const sunday = 13 - 7 * (50 - week);
  // Date carries days outside the month over, so -15 becomes 15 November. The Swedish locale
  // writes the local date as 2026-11-15, with no shift to UTC.
  const day = (date: number) => new Date(2026, 11, date).toLocaleDateString('sv');
  // `extra` comes last and so can overwrite a member, even with undefined, as the case without a
  // week number does.
  return { week_number: week, score, start_date: day(sunday), end_date: day(sunday + 6), ...extra };
}

/**
 * The last row alone has a speed and event counts, so figures on the card can have come from no
 * other row.
 */
const FIVE_ROWS = [
  row(46, 71),
  row(47, 64),
  row(48, 80),
  row(49, 77),
  row(50, 92, {
    top_speed: 87,
    speeding_duration: 90,
    hard_turn: 3,
    hard_brake: 0,
    hard_acceleration: 5,
  }),
];

interface Opening {
  active?: boolean;
  lang?: 'en' | 'es';
  /** Days of vehicle 9 that another tab loaded before vehicle 1 was chosen and the page first opened. */
  loadedBefore?: string[];
}

async function openStatistics({ active = true, lang = 'en', loadedBefore }: Opening = {}) {
  // The clock stops before the app is built, as the age of the oldest trip, counted from today,
  // decides whether older ones are asked for.
  freezeDate(NOW);
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 'T0K' });
  useLanguageFiles(lang);
  const settings = TestBed.inject(UserSettingsService);
  await settings.initSettings(USERS.owner);
  const units = TestBed.inject(ActiveUnitService);
  const wire = TestBed.inject(BackendWire);
  // Leaves the trip service holding the days of vehicle 9 before a page exists, as if another tab
  // had loaded them.
  if (loadedBefore) {
    units.setUnit(vehicleUnit(9));
    TestBed.inject(TripService).getLatestTrips();
    wire.take().reply(days(loadedBefore));
  }
  if (active) units.setUnit(vehicleUnit(1));
  const nav = startNavHost();
  await nav.root.setRoot(BehaviorPage);
  const page = await shownPage(nav);
  const charts = TestBed.inject(BarCharts) as FakeBarCharts;
  // Compares the whole path and ignores the query, so latest trips and older trips are never
  // counted together.
  const sentTo = (path: string) => wire.sent().filter((call) => new URL(call.wire.url).pathname === path);
  const waiting = (path: string) => sentTo(path).filter((call) => call.waiting);
  const next = async (path: string) => {
    await until(() => waiting(path).length > 0);
    // The newest unanswered call is taken, so that an older one still open does not get the answer
    // by mistake.
    return waiting(path).at(-1)!;
  };
  const text = (selector: string) => squeeze(page.querySelector(selector)?.textContent);
  /** The score chart on show: the one live chart on the card's canvas. */
  const scoreChart = (): FakeBarChart | undefined => {
    // Filters by the card that holds the canvas. Each lookup also checks that no second chart is
    // alive there; with none drawn the result is undefined.
    const live = charts.live.filter((chart) => chart.canvas.closest('driver-behavior'));
    expect(live.length).toBeLessThanOrEqual(1);
    return live[0];
  };
  return {
    nav,
    page,
    units,
    settings,
    charts,
    sentTo,
    waiting,
    next,
    text,
    scoreChart,
    // Waits for the request to go out first, so a test may answer right after the action that
    // causes it.
    answerReport: async (answer: unknown) => (await next(REPORT)).reply(answer),
    answerTrips: async (answer: unknown, path = LATEST) => (await next(path)).reply(answer),
    /** The card's figures as a user reads them. */
    figures: () => ({
      vehicle: text('.vehicle'),
      speed: text('.top-speed'),
      speeding: text('.speeding-duration'),
      counts: [...page.querySelectorAll('.event .count')].map((count) => squeeze(count.textContent)),
      week: text('.score-card .week'),
      weekString: text('.week-string'),
      score: text('.score'),
    }),
    weekCards: () => [...page.querySelectorAll<HTMLElement>('.trip-statistics trip-list-summary')],
    // Sends the segment's change event directly, with the value that a tap on the button would
    // choose.
    segment: (value: string) =>
      page
        .querySelector(`ion-segment-button[value="${value}"]`)!
        .closest('ion-segment')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value } })),
  };
}

/**
 * The card without a report row: speed, time and week read as zero, while counts, dates and score
 * stay blank. The vehicle's name is left out, as it comes from the chosen unit and not from the
 * report.
 */
const PLACEHOLDER = {
  speed: '0 mph',
  speeding: '0 min',
  counts: ['', '', ''],
  week: 'Week 0',
  weekString: '',
  score: '',
};

describe('BehaviorPage', () => {
  describe('the driving-score card', () => {
    it('shows the placeholder, then the last row of the report and a chart of every week, the fifth bar green', async () => {
      const { text, next, figures, scoreChart, answerReport } = await openStatistics();
      expect(text('ion-title')).toBe('Vehicle 1');
      // Read before the report is answered, so the placeholder is what the user sees meanwhile.
      expect(figures()).toEqual({ vehicle: 'Honda Pilot', ...PLACEHOLDER });
      const request = await next(REPORT);
      // The report goes to the second base address and names the vehicle by its ESN; %5B%5D is an
      // encoded pair of square brackets. What follows the last & is left unchecked.
      expect(
        request.wire.url.startsWith(`${TEST_SETTINGS.api.secondBaseUrl}${REPORT}?token=T0K&esn%5B%5D=ESN-1&`),
      ).toBe(true);
      expect(scoreChart()!.spec).toMatchObject({ labels: [], values: [] });

      await answerReport(FIVE_ROWS);
      await until(() => figures().score === '92');
      // 90 seconds read as 1 min 30 sec. The counts stand in the order turn, brake, acceleration,
      // and a reported 0 shows as 0, unlike the blank of the placeholder.
      expect(figures()).toEqual({
        vehicle: 'Honda Pilot',
        speed: '87 mph',
        speeding: '1 min 30 sec',
        counts: ['3', '0', '5'],
        week: 'Week 50',
        weekString: '(Dec 13, 2026-Dec 19, 2026)',
        score: '92',
      });
      // Here the green fifth bar is also the last one; the cases with four and six rows tell the
      // two apart.
      expect(scoreChart()!.shown).toEqual({
        labels: ['Week 46', 'Week 47', 'Week 48', 'Week 49', 'Week 50'],
        values: [71, 64, 80, 77, 92],
        fill: [AMBER, AMBER, AMBER, AMBER, GREEN],
        border: [AMBER, AMBER, AMBER, AMBER, GREEN],
        borderWidth: 1,
        valueAxis: { min: 0, max: 120, step: 20 },
        tickLabels: true,
        seriesName: '',
      });
    });

    // Four rows give no green bar, and with six the green stays on the fifth while the card shows
    // the sixth. So colour follows the place and the card follows the last row.
    it.each([
      ['four rows: four amber bars, the fourth row shown', FIVE_ROWS.slice(0, 4), [AMBER, AMBER, AMBER, AMBER], '77'],
      [
        'six rows: the sixth bar amber too',
        [...FIVE_ROWS, row(51, 50)],
        [AMBER, AMBER, AMBER, AMBER, GREEN, AMBER],
        '50',
      ],
    ])('%s', async (_, rows, colours, score) => {
      const { figures, scoreChart, answerReport } = await openStatistics();
      await answerReport(rows);
      await until(() => figures().score === score);
      expect(scoreChart()!.shown.fill).toEqual(colours);
    });

    it('an empty answer empties the chart and keeps the figures; a failed one keeps both and shows no message', async () => {
      const { figures, scoreChart, answerReport, next, units, segment } = await openStatistics();
      await answerReport(FIVE_ROWS);
      await until(() => figures().score === '92');
      const shown = figures();

      // Choosing the same vehicle again asks for a new report without clearing the card, which
      // allows several answers to be tried in turn.
      units.setUnit(vehicleUnit(1));
      await answerReport([]);
      await until(() => scoreChart()!.shown.values.length === 0);
      expect(figures()).toEqual(shown);

      units.setUnit(vehicleUnit(1));
      await answerReport(FIVE_ROWS);
      await until(() => scoreChart()!.shown.values.length === 5);
      units.setUnit(vehicleUnit(1));
      (await next(REPORT)).fail(500);
      // Nothing should change after the failure, so there is no condition to wait for; the page is
      // just given time to settle.
      await settled(2);
      expect(figures()).toEqual(shown);
      expect(scoreChart()!.shown.values).toHaveLength(5);
      expect(document.querySelectorAll('ion-toast, ion-alert')).toHaveLength(0);
      // A chart drawn after the failure has no bars until an answer comes.
      segment('tripStatistics');
      // Going to the other view and back replaces the chart. The one before it kept its five bars,
      // so the empty values belong to the new one.
      segment('driverBehavior');
      expect(scoreChart()!.shown.values).toEqual([]);
    });

    // Three ways to end up without a row; the last is an object where a list is expected.
    it.each([
      ['an empty answer', (call: { reply: (body: unknown) => void }) => call.reply([])],
      ['a failed request', (call: { reply: (body: unknown, status?: number) => void }) => call.reply({}, 500)],
      ['an answer that is not a list', (call: { reply: (body: unknown) => void }) => call.reply({ rows: [] })],
    ])(
      "after another vehicle is chosen, %s shows the placeholder, never the first vehicle's figures",
      async (_, answer) => {
        const { figures, scoreChart, answerReport, next, units } = await openStatistics();
        await answerReport(FIVE_ROWS);
        await until(() => figures().score === '92');

        units.setUnit(vehicleUnit(2, { make: 'Ford', model: 'F-150' }));
        await until(() => figures().vehicle === 'Ford F-150');
        // Compared before the answer and again after it: the choice of the vehicle itself clears
        // the card, and an answer without rows must leave it cleared.
        expect(figures()).toEqual({ vehicle: 'Ford F-150', ...PLACEHOLDER });
        expect(scoreChart()!.shown.values).toEqual([]);
        answer(await next(REPORT));
        await settled(2);
        expect(figures()).toEqual({ vehicle: 'Ford F-150', ...PLACEHOLDER });
      },
    );

    it('uses only the answer to the latest request: the earlier one is dropped', async () => {
      const { figures, scoreChart, waiting, next, units } = await openStatistics();
      const first = await next(REPORT);
      units.setUnit(vehicleUnit(1));
      // Waits for both signs: the second request is open and the first was cancelled, not merely
      // overtaken.
      await until(() => waiting(REPORT).length === 1 && first.cancelled);
      (await next(REPORT)).reply(FIVE_ROWS.slice(3));
      await until(() => figures().score === '92');
      // Two labels, weeks 49 and 50, match the two rows cut from the list for the second request.
      expect(scoreChart()!.shown.labels).toEqual(['Week 49', 'Week 50']);
    });

    it('a report still on its way ends with the page', async () => {
      const { nav, next } = await openStatistics();
      const report = await next(REPORT);
      await nav.root.setRoot(PagePlaceholder);
      // Replacing the root destroys the page, and its open request is given up along with it.
      expect(report.cancelled).toBe(true);
    });

    // Each case names the odd members of the last row and the part of the card that they should
    // turn back into its placeholder.
    it.each([
      ['a null top speed', { top_speed: null }, { speed: '0 mph' }],
      ['no top speed', {}, { speed: '0 mph' }],
      ['a blank top speed', { top_speed: ' ' }, { speed: '0 mph' }],
      ['a null time speeding', { top_speed: 70, speeding_duration: null }, { speed: '70 mph', speeding: '0 min' }],
      ['no week number', { top_speed: 70, week_number: undefined }, { week: 'Week 0' }],
      ['a week number that is no figure', { top_speed: 70, week_number: { n: 50 } }, { week: 'Week 0' }],
    ])('shows %s as the placeholder does, on the card and under its bar', async (_, members, shown) => {
      const { figures, scoreChart, answerReport } = await openStatistics();
      // Week 49 has a good speed of 81, so a value borrowed from an earlier row would be noticed.
      await answerReport([row(49, 77, { top_speed: 81 }), row(50, 92, members)]);
      await until(() => figures().score === '92');
      expect(figures()).toMatchObject(shown);
      // Catches raw values and unfilled template marks in the texts. A missing element fails as
      // well, since it is read as null.
      expect(JSON.stringify(figures())).not.toMatch(/null|undefined|\{\{/);
      // Cases that leave the week alone expect Week 50 under the second bar; the others expect the
      // same Week 0 there as on the card.
      const week = 'week' in shown ? shown.week : 'Week 50';
      expect(scoreChart()!.shown.labels).toEqual(['Week 49', week]);
    });

    it('writes the top speed unchanged with the speed word of the unit system, as the settings change', async () => {
      const { figures, settings, answerReport } = await openStatistics();
      // The speed arrives as a text this time. It stays 87 when the unit word changes; a
      // conversion would show about 140.
      await answerReport([row(50, 90, { top_speed: '87' })]);
      await until(() => figures().speed === '87 mph');
      // The user's choice, as a tap makes it, in Angular's zone.
      await TestBed.inject(NgZone).run(() => settings.setUnitSystem(ZVUnitSystem.Metric));
      await until(() => figures().speed === '87 km/h');
    });

    it('shows the card in English and the week string with English months under Spanish', async () => {
      const { page, figures, answerReport } = await openStatistics({ lang: 'es' });
      await answerReport(FIVE_ROWS);
      await until(() => figures().score === '92');
      // Of these texts just 'seg' follows the language; the week and the month names stay English.
      expect(figures()).toMatchObject({
        week: 'Week 50',
        weekString: '(Dec 13, 2026-Dec 19, 2026)',
        speeding: '1 min 30 seg',
      });
      expect([...page.querySelectorAll('.event .label')].map((label) => squeeze(label.textContent))).toEqual([
        'Hard Turn',
        'Hard Brake',
        'Rapid Accel',
      ]);
      expect(squeeze(page.querySelector('ion-segment-button')?.textContent)).toBe('Driver Behavior');
    });
  });

  describe('the views and the chart', () => {
    it('draws the chart on entry and on "Driver Behavior", releases it on "Weekly Trips" and when the page leaves', async () => {
      const { nav, page, charts, scoreChart, segment, next, sentTo } = await openStatistics();
      // Makes sure the opening's report request has gone out, so that the later count of two means
      // one more. It is never answered here.
      await next(REPORT);
      // Both views stay in the page and are switched by their hidden property, so an element being
      // present says nothing about what is on show.
      const hidden = (selector: string) => page.querySelector<HTMLElement>(selector)!.hidden;
      expect([hidden('.driver-behavior'), hidden('.trip-statistics')]).toEqual([false, true]);

      segment('tripStatistics');
      await until(() => hidden('.driver-behavior'));
      expect([scoreChart(), hidden('.trip-statistics')]).toEqual([undefined, false]);

      // Out of view no chart; back in view the chart is drawn (hidden) and the report asked for again.
      await nav.root.push(StatisticsPage, { index: 0 });
      await rootPages(nav, 2);
      expect(scoreChart()).toBeUndefined();
      await nav.root.pop();
      // The first request came from the opening, the second from coming back into view.
      await until(() => sentTo(REPORT).length === 2);
      expect(scoreChart()).toBeDefined();
      const drawnHidden = scoreChart();

      segment('driverBehavior');
      await until(() => !hidden('.driver-behavior'));
      // Showing the view again draws a fresh chart and does not reuse the one made while it was
      // hidden.
      expect(scoreChart()).not.toBe(drawnHidden);
      expect(charts.overdrawn).toBe(0);
    });
  });

  describe('the weekly trips', () => {
    it('shows one week card per week group, newest first; a tap opens the week with its key', async () => {
      const { nav, weekCards, answerTrips, segment } = await openStatistics();
      // Weeks run from Sunday to Saturday: 15 and 13 December fall in the first, 12, 7 and 6
      // December in the second, and 30 November in the third. The neighbours 13 and 12 December
      // lie on either side of a border.
      await answerTrips(days(['2026-12-15', '2026-12-13', '2026-12-12', '2026-12-07', '2026-12-06', '2026-11-30']));
      segment('tripStatistics');
      await until(() => weekCards().length === 3);
      expect(weekCards().map((card) => squeeze(card.querySelector('.week')?.textContent))).toEqual([
        'Dec 13, 2026 - Dec 19, 2026',
        'Dec 6, 2026 - Dec 12, 2026',
        'Nov 29, 2026 - Dec 5, 2026',
      ]);
      expect(weekCards().every((card) => !card.querySelector('.title'))).toBe(true);

      weekCards()[2].click();
      expect((await rootPages(nav, 2))[1]).toBe(StatisticsPage);
      // The key is not the card's place, which is 2. It matches the place of 30 November among the
      // six days, counted from 0.
      expect(await paramsAt(nav, 1)).toEqual({ index: 5 });
    });

    it("another vehicle's weeks go as soon as it is chosen", async () => {
      const { weekCards, answerTrips, units, segment } = await openStatistics();
      await answerTrips(days(['2026-12-15', '2026-11-10']));
      segment('tripStatistics');
      await until(() => weekCards().length === 2);
      units.setUnit(vehicleUnit(2));
      // The new vehicle's trips are answered only after this wait, so the cards must go because of
      // the choice and not because of the answer.
      await until(() => weekCards().length === 0);
      await answerTrips(days(['2026-12-14']));
      await until(() => weekCards().length === 1);
    });
  });

  describe('the trip history', () => {
    it('asks once for the latest trips on empty groups; the empty answer of a vehicle without trips asks nothing more', async () => {
      const { sentTo, answerTrips, units } = await openStatistics();
      await answerTrips(days([]));
      await settled(2);
      // Empty groups are what prompts a request, so an empty answer could prompt the next without
      // end; a count of one shows that it does not.
      expect(sentTo(LATEST)).toHaveLength(1);

      // A unit change asks through its refresh, and once more on the empty answer only if groups came between.
      units.setUnit(vehicleUnit(2));
      await answerTrips(days([]));
      await settled(2);
      expect(sentTo(LATEST)).toHaveLength(2);
      units.setUnit(vehicleUnit(3));
      await answerTrips(days(['2026-12-15']));
      // The single day of vehicle 3 is one day old, which also sets off a request for older trips;
      // this answers it with none.
      await answerTrips(tripsAnswer([]), HISTORY);
      units.setUnit(vehicleUnit(1));
      await answerTrips(days([]));
      // One request from the opening, one for each of the three unit changes, and a fifth because
      // vehicle 3's groups came before the last empty answer.
      await until(() => sentTo(LATEST).length === 5);
      // Time for a sixth request to show up, if the empty answer were to cause one.
      await settled(2);
      expect(sentTo(LATEST)).toHaveLength(5);
    });

    // Counted back from 16 December, 20 days give 26 November and 30 days give 16 November; the
    // border between asking and not asking lies somewhere between them.
    it.each([
      ['20 days back: asks once for older trips', '2026-11-26', 1],
      ['30 days back: asks for nothing', '2026-11-16', 0],
    ])('with the oldest loaded day %s', async (_, oldest, requests) => {
      const { sentTo, answerTrips } = await openStatistics();
      await answerTrips(days(['2026-12-15', oldest]));
      await settled(2);
      expect(sentTo(HISTORY)).toHaveLength(requests);
    });

    it("opened first for another vehicle than the loaded one, shows none of its weeks and starts from the vehicle's own latest trips", async () => {
      const { sentTo, answerTrips, weekCards, segment } = await openStatistics({
        loadedBefore: ['2026-12-15', '2026-12-08'],
      });
      segment('tripStatistics');
      // The first of the two belongs to vehicle 9, sent before the page opened; the second is the
      // page's own for vehicle 1.
      await until(() => sentTo(LATEST).length === 2);
      expect(weekCards()).toEqual([]);
      expect(sentTo(LATEST)[1].wire.url).toContain('unit_id=1');
      // Vehicle 9's oldest day is 8 days back, near enough to ask for older trips had it been
      // taken for vehicle 1's.
      expect(sentTo(HISTORY)).toEqual([]);

      await answerTrips(days(['2026-12-14', '2026-12-01']));
      await until(() => sentTo(HISTORY).length === 1);
      // The oldest day, 1 December, lies in the week that starts on Sunday 29 November. The range
      // ends on the Saturday before, the 28th, and starts three weeks before that Sunday, on 8
      // November.
      expect(sentTo(HISTORY)[0].wire.url).toContain(
        'unit_id=1&startDate=2026-11-08%2000%3A00%3A00&endDate=2026-11-28%2023%3A59%3A59',
      );
      await answerTrips(days(['2026-11-20']), HISTORY);
      // The older day joins the two loaded ones. The weeks from 6 December and 22 November had no
      // trips and get no card.
      await until(() => weekCards().length === 3);
      expect(weekCards().map((card) => squeeze(card.querySelector('.week')?.textContent))).toEqual([
        'Dec 13, 2026 - Dec 19, 2026',
        'Nov 29, 2026 - Dec 5, 2026',
        'Nov 15, 2026 - Nov 21, 2026',
      ]);
    });

    it('extends the history once in its life, also after the answer and for another vehicle', async () => {
      const { sentTo, answerTrips, units } = await openStatistics();
      await answerTrips(days(['2026-12-15', '2026-12-07']));
      const [history] = sentTo(HISTORY);
      // By the same reckoning 7 December leads to Sunday 6 December, and so to a range from 15
      // November to 5 December.
      expect(history.wire.url).toContain('&startDate=2026-11-15%2000%3A00%3A00&endDate=2026-12-05%2023%3A59%3A59');
      await answerTrips(days(['2026-11-20']), HISTORY);
      units.setUnit(vehicleUnit(2));
      await answerTrips(days(['2026-12-14']));
      await settled(2);
      // Vehicle 2's oldest day is two days back and would call for older trips on a fresh page;
      // this page has already used its one request.
      expect(sentTo(HISTORY)).toHaveLength(1);
    });
  });

  it('without an active unit asks for nothing and is titled "Statistics"', async () => {
    const { text, sentTo } = await openStatistics({ active: false });
    // The test expects no requests, so the page gets time to send one before the lists are
    // compared with empty ones.
    await settled(2);
    expect(text('ion-title')).toBe('Statistics');
    expect([sentTo(LATEST), sentTo(REPORT)]).toEqual([[], []]);
  });
});
