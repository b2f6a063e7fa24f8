/*
 * Checks the driving-score card, the weekly trip cards and the weekly page behind them in a
 * running app against a demo back end. A test signs in, opens the tab, waits until the app's own
 * request or its figures have arrived, and then compares the screen with expected values. Many of
 * those come from asking the back end again with the query the app sent, so the request must be in
 * the log before its answer can be looked up. Tests that count, hold or fail requests arrange that
 * through the control object before the step that triggers them.
 */
import type { Page } from '@playwright/test';

import { type DemoControl, TEST_NOW, expect, test } from './fixtures';
import { MainFrame, signIn, signInSpanish } from './sign-in';
import {
  AMBER,
  GREEN,
  HISTORY,
  LATEST,
  REPORT,
  ReportRow,
  StatisticsTab,
  WeeklyStatistics,
  answerTo,
  barColours,
  chartText,
  longestTrips,
  reportRange,
  weekDistances,
  weekString,
  weeksOf,
} from './statistics';
import { type DayRecord, dayText, expectedCards, historyWindow, ownerTrips } from './trips-tab';

/**
 * The Family SUV's rows: its back end counts weeks from Monday, so the four Sunday-to-Saturday weeks of
 * the report overlap five of them, the last of which has not begun on a Sunday.
 */
const SUV_WEEKS = TEST_NOW.getDay() === 0 ? 4 : 5;

/** Whether a row's week holds 1 January (its dates may come with a time). */
const holdsNewYear = (row: ReportRow) =>
  row.start_date.slice(0, 4) !== row.end_date.slice(0, 4) || row.start_date.slice(5, 10) === '01-01';

/** What the weekly page's distance chart tells a screen reader of these bars, Sunday first. */
const distanceText = (bars: number[]) =>
  `Distance Traveled. ${['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].map((day, i) => `${day}: ${bars[i]}`).join(', ')}`;

/** A duration as the app writes it with seconds: "1 min 30 sec", " 0 min" for nothing. */
function withSeconds(seconds: number): string {
  // Each unit counts only what the larger ones leave over: 3690 seconds give 0 days, 1 hour, 1
  // minute (from the remaining 90) and 30 seconds.
  const parts: [number, string][] = [
    [Math.floor(seconds / 86400), 'day'],
    [Math.floor((seconds % 86400) / 3600), 'hour'],
    [Math.floor((seconds % 3600) / 60), 'min'],
    [seconds % 60, 'sec'],
  ];
  // Units that are zero drop out, even in the middle, so 3605 becomes "1 hour 5 sec". For 0
  // seconds nothing is left to join, and the empty text falls back to "0 min".
  return (
    parts
      .filter(([count]) => count > 0)
      .map(([count, word]) => `${count} ${word}`)
      .join(' ') || '0 min'
  );
}

/** Signs the owner in and opens the Statistics tab. */
async function openStatistics(page: Page): Promise<{ frame: MainFrame; tab: StatisticsTab }> {
  // Returns without waiting for the report, so a caller that needs real figures must first wait
  // for the score to be filled in.
  const frame = await signIn(page);
  await frame.tab('statistics').click();
  return { frame, tab: new StatisticsTab(page) };
}

/** The weeks the Statistics tab has loaded: the latest two, then once the three weeks before them. */
async function loadedWeeks(control: DemoControl, demoUrl: string): Promise<DayRecord[][]> {
  // answerTo repeats the last logged request for a path and would find nothing to repeat if it ran
  // before the app had asked.
  await expect.poll(async () => (await control.requests(HISTORY)).length).toBe(1);
  const latest = (await answerTo<{ data: DayRecord[] }>(control, demoUrl, LATEST)).data;
  const older = (await answerTo<{ data: DayRecord[] }>(control, demoUrl, HISTORY)).data;
  // The order matters: weeksOf compares a day only with the newest group it has open, so days must
  // run newest first. A week split between the two answers is then joined into one group.
  return weeksOf([...latest, ...older]);
}

/** The placeholder of the card: before any answer, and for a vehicle without figures. */
async function expectPlaceholder(tab: StatisticsTab, vehicle: string): Promise<void> {
  await expect(tab.vehicle).toHaveText(vehicle);
  await expect(tab.topSpeed).toHaveText('0 mph');
  await expect(tab.speeding).toHaveText('0 min');
  // A list demands exactly as many elements as it has entries, so the three event counters must
  // exist and be empty, not show 0.
  await expect(tab.counts).toHaveText(['', '', '']);
  await expect(tab.week).toHaveText('Week 0');
  await expect(tab.weekString).toHaveText('');
  await expect(tab.score).toHaveText('');
}

test.describe('Statistics tab', () => {
  test("shows the current week's driving figures and a chart of every reported week, the fifth bar green", async ({
    page,
    control,
    demo,
    consoleLog,
  }) => {
    const { tab } = await openStatistics(page);
    await expect(tab.title).toHaveText('Family SUV');
    // The placeholder's score is empty, so a filled one means the report has arrived and its
    // request can be repeated below.
    await expect(tab.score).not.toHaveText('');
    const rows = await answerTo<ReportRow[]>(control, demo.url, REPORT);
    const [request] = await control.requests(REPORT);
    // The exact order of names is checked first because the two checks after it pick parameters by
    // position.
    expect([request.base, request.params.map(([name]) => name)]).toEqual([
      'second',
      ['token', 'esn[]', 'reportType', 'duration', 'dateRange'],
    ]);
    expect(request.params[1]).toEqual(['esn[]', '4661002931']);
    // On 9 December 2026, a Wednesday, the range would run from Sunday 11/15/2026 to Saturday
    // 12/12/2026: this week and the three before it.
    expect(request.params[4][1]).toBe(reportRange(TEST_NOW));
    // For that same range the Monday weeks start on 9, 16, 23 and 30 November and 7 December,
    // which makes five. On Sunday 6 December the range is the same but the week of the 7th is
    // still ahead, leaving four.
    expect(rows).toHaveLength(SUV_WEEKS);
    // The last row is the week under way; weeks count on by one, and the week that holds 1 January is
    // the new year's first.
    const today = dayText(TEST_NOW);
    // The dates are compared as text, which sorts by date only while both sides are written year
    // first and cut to ten characters.
    expect([rows.at(-1)!.start_date.slice(0, 10) <= today, today <= rows.at(-1)!.end_date.slice(0, 10)]).toEqual([
      true,
      true,
    ]);
    // The first row has no predecessor and is compared with itself. After that a run such as 51,
    // 52, 1, 2 passes only if the third row's week holds 1 January.
    expect(rows.map((row) => row.week_number)).toEqual(
      rows.map((row, i) => (i === 0 ? row.week_number : holdsNewYear(row) ? 1 : rows[i - 1].week_number + 1)),
    );

    const current = rows.at(-1)!;
    await expect(tab.vehicle).toHaveText('Honda Pilot');
    await expect(tab.root.locator('.top-speed-label')).toHaveText('Top Speed');
    await expect(tab.topSpeed).toHaveText(`${current.top_speed} mph`);
    await expect(tab.speeding).toHaveText(withSeconds(current.speeding_duration));
    await expect(tab.eventLabels).toHaveText(['Hard Turn', 'Hard Brake', 'Rapid Accel']);
    // The counters follow the order of the labels checked just above: turn, brake, acceleration.
    await expect(tab.counts).toHaveText([current.hard_turn, current.hard_brake, current.hard_acceleration].map(String));
    await expect(tab.week).toHaveText(`Week ${current.week_number}`);
    await expect(tab.weekString).toHaveText(weekString(current));
    await expect(tab.score).toHaveText(String(current.score));

    expect(await chartText(tab.chart)).toBe(rows.map((row) => `Week ${row.week_number}: ${row.score}`).join(', '));
    // Polled because the label can be right before the bars are painted. Neighbouring columns of
    // one colour count as a single bar, so four ambers also prove gaps between the bars. With four
    // rows the slice drops the green entry.
    await expect
      .poll(() => barColours(tab.chart, { amber: AMBER, green: GREEN }))
      .toEqual(['amber', 'amber', 'amber', 'amber', 'green'].slice(0, SUV_WEEKS));
    expect(consoleLog.errors()).toEqual([]);
  });

  test('"Weekly Trips" shows a card per loaded week; the third opens that week with its chart, figures and paging', async ({
    page,
    control,
    demo,
  }) => {
    const { tab } = await openStatistics(page);
    // The latest two weeks, then once the three weeks before them.
    await expect.poll(async () => (await control.requests(HISTORY)).length).toBe(1);
    const latest = (await answerTo<{ data: DayRecord[] }>(control, demo.url, LATEST)).data;
    const older = (await answerTo<{ data: DayRecord[] }>(control, demo.url, HISTORY)).data;
    // The three whole weeks before the oldest loaded week.
    const [history] = await control.requests(HISTORY);
    // The first two parameters, the second of which is the unit, are skipped. The rest must match
    // the window's entries in name, value and order, counted from the oldest day of the latest
    // trips.
    expect(history.params.slice(2)).toEqual(Object.entries(historyWindow(latest.at(-1)!.date)));
    const weeks = weeksOf([...latest, ...older]);
    await tab.segment('tripStatistics').click();
    await expect(tab.weeks).toHaveCount(weeks.length);
    await expect(tab.chart).toBeHidden();

    await tab.weeks.nth(2).click();
    const weekly = new WeeklyStatistics(page);
    // The expected texts are worked out from the trips' own mileage readings, not taken from the
    // page. A day's trips come newest first, so its distance is the end of the first trip less the
    // start of the last.
    const third = weekDistances(weeks[2]);
    await expect(weekly.root.locator('ion-title')).toHaveText('Family SUV');
    await expect(weekly.period).toHaveText(third.period);
    await expect(weekly.total).toHaveText(third.total);
    await expect(weekly.longest).toHaveText(third.longest);
    await expect(weekly.longestDay).toHaveText(third.longestDay);
    await expect(weekly.longestTrip.locator('.header')).toHaveText('Longest Trip');
    await expect.poll(() => chartText(weekly.chart)).toBe(distanceText(third.bars));
    const sunday: [number, number, number] = [255, 99, 132];
    const saturday: [number, number, number] = [255, 28, 152];
    const shown = await barColours(weekly.chart, { sunday, saturday });
    // A day without distance paints no pixel of its colour, so an end bar is expected only when
    // its rounded miles exceed zero. The five days between are not in the palette and add nothing.
    expect(shown).toEqual([...(third.bars[0] > 0 ? ['sunday'] : []), ...(third.bars[6] > 0 ? ['saturday'] : [])]);

    // "Duration" changes the values of the chart on show.
    await weekly.segment('duration').click();
    await expect.poll(() => chartText(weekly.chart)).toMatch(/^Duration Traveled\. Sun: \d+, Mon: \d+/);
    await expect(weekly.total).toHaveText(/^(\d+ (day|hour|min)\s*)+$/);

    // Up is the newer week, down the older one; nothing beyond either end.
    for (const [button, index] of [
      [weekly.newer, 1],
      [weekly.newer, 0],
      [weekly.newer, 0],
    ] as const) {
      // From the third week (index 2) the presses lead to 1, then 0, and the last one must leave
      // the page at 0.
      await button.click();
      await expect(weekly.period).toHaveText(weekDistances(weeks[index]).period);
    }
    // Paging must keep the chosen view and not fall back to distance.
    await expect.poll(() => chartText(weekly.chart)).toMatch(/^Duration Traveled\./);
    for (let index = 1; index < weeks.length; index++) {
      await weekly.older.click();
      await expect(weekly.period).toHaveText(weekDistances(weeks[index]).period);
    }
    // The loop ended on the oldest week, so this extra press has nowhere to go.
    await weekly.older.click();
    await expect(weekly.period).toHaveText(weekDistances(weeks.at(-1)!).period);

    // Each week puts every day on its own weekday, a week with a change of daylight saving too.
    await weekly.segment('distance').click();
    // Starts at the oldest week, where the paging above left the page, so "newer" is pressed
    // before every check but the first.
    for (let index = weeks.length - 1; index >= 0; index--) {
      if (index < weeks.length - 1) await weekly.newer.click();
      await expect(weekly.period).toHaveText(weekDistances(weeks[index]).period);
      await expect.poll(() => chartText(weekly.chart)).toBe(distanceText(weekDistances(weeks[index]).bars));
    }
  });

  test('switching between Distance and Duration looks each longest trip up once: its addresses stay, nothing is uploaded again', async ({
    page,
    control,
    demo,
    consoleLog,
  }) => {
    const { tab } = await openStatistics(page);
    const weeks = await loadedWeeks(control, demo.url);
    const lacksAddress = (trip?: DayRecord['trips'][number]) =>
      !!trip && [trip.points[0], trip.points.at(-1)].some((point) => !(point as { address?: unknown }).address);
    // A week whose longest trip by distance has an address to look up.
    const index = weeks.findIndex((week) => lacksAddress(longestTrips(week).distance));
    // Without such a week the index is -1, and everything below would work on an undefined week.
    expect(index).toBeGreaterThanOrEqual(0);
    const longest = longestTrips(weeks[index]);
    // The set compares trip objects, so one trip that is longest both ways counts once. Two
    // different trips that both lack an address give 2; if only the distance one lacks it, the
    // result is 1.
    const lookups = new Set([longest.distance, longest.duration].filter(lacksAddress)).size;
    await tab.segment('tripStatistics').click();
    await tab.weeks.nth(index).click();

    const weekly = new WeeklyStatistics(page);
    const addresses = (panel: string) =>
      weekly.root.locator(`${panel} .longest-trip`).locator('.start-address, .finish-address');
    await expect(addresses('distance-statistics')).toHaveText([/^subThoroughfare\d+ /, /^subThoroughfare\d+ /]);
    // Kept to compare after switching back: a repeated lookup would bring other numbers.
    const found = await addresses('distance-statistics').allTextContents();
    await weekly.segment('duration').click();
    await expect(addresses('duration-statistics')).toHaveText([/^\S/, /^\S/]);
    // Made-up addresses are numbered by lookup: the same numbers are the same lookup.
    await weekly.segment('distance').click();
    await expect(addresses('distance-statistics')).toHaveText(found);
    await weekly.segment('duration').click();
    await expect(addresses('duration-statistics')).toHaveCount(2);
    // The app logs one such line per upload, so their number shows whether a switch of view sent
    // addresses again.
    const uploads = consoleLog.lines.filter((line) => line.text.startsWith('would have sent the following addresses:'));
    expect(uploads).toHaveLength(lookups);
  });

  test('a chart drawn while "Weekly Trips" is shown fills its card once "Driver Behavior" is chosen', async ({
    page,
  }) => {
    const { frame, tab } = await openStatistics(page);
    await expect(tab.score).not.toHaveText('');
    await tab.segment('tripStatistics').click();
    await frame.tab('trips').click();
    await frame.tab('statistics').click();
    await tab.segment('driverBehavior').click();
    await expect(tab.chart).toBeVisible();
    const card = await tab.root.locator('.chart-card').boundingBox();
    // The width is polled because the chart has to grow after being drawn out of sight. In a card
    // 400 pixels wide it must exceed 320, which leaves room for padding.
    await expect.poll(async () => (await tab.chart.boundingBox())?.width).toBeGreaterThan(card!.width * 0.8);
    await expect.poll(() => barColours(tab.chart, { amber: AMBER, green: GREEN })).toHaveLength(SUV_WEEKS);
  });

  test('a vehicle whose history reaches less than four weeks back asks for older trips once', async ({
    page,
    control,
  }) => {
    const frame = await signIn(page);
    await frame.chooseVehicle('Teen Civic');
    // Drops what signing in and choosing the vehicle logged, so the count at the end covers only
    // this tab.
    await control.clearRequests();
    // The wait is set up before the click and awaited later; started afterwards, it could miss a
    // quick answer.
    const history = page.waitForResponse((response) => new URL(response.url()).pathname === HISTORY);
    await frame.tab('statistics').click();
    const tab = new StatisticsTab(page);
    await expect(tab.title).toHaveText('Teen Civic');
    await history;
    await tab.segment('tripStatistics').click();
    await expect(tab.weeks.first()).toBeVisible();
    // Chosen again: the latest trips come again, and still no second history request follows.
    const latest = page.waitForResponse((response) => new URL(response.url()).pathname === LATEST);
    await frame.chooseVehicle('Teen Civic');
    await latest;
    await expect(tab.weeks.first()).toBeVisible();
    await frame.openMenu();
    expect(await control.requests(HISTORY)).toHaveLength(1);
  });

  test("opened first after another vehicle's trips were loaded, shows only the chosen vehicle's weeks, from its own latest trips", async ({
    page,
    control,
    demo,
  }) => {
    const WORK_TRUCK = 5002;
    const frame = await signIn(page);
    await frame.tab('trips').click();
    await expect(page.locator('page-trips trip-list-item').first()).toBeVisible();
    await frame.openEntry('Support');
    await frame.chooseVehicle('Work Truck');
    await control.clearRequests();
    // Held before the tab opens, so that the state without the truck's own trips lasts long enough
    // to be checked.
    await control.hold(LATEST);
    await frame.tab('statistics').click();
    const tab = new StatisticsTab(page);
    await tab.segment('tripStatistics').click();
    await expect(tab.title).toHaveText('Work Truck');
    // While its own trips are on their way, none of the Family SUV's weeks stand under its name.
    await expect
      .poll(async () => (await control.requests(LATEST)).map((call) => call.params[1]))
      .toEqual([['unit_id', String(WORK_TRUCK)]]);
    // An empty list would also pass before the app had asked for anything, which is why the
    // request is awaited first.
    await expect(tab.weeks).toHaveCount(0);
    // The history window depends on the oldest day of the latest trips, so it cannot be asked for
    // while those are held.
    expect(await control.requests(HISTORY)).toEqual([]);

    await control.release(LATEST);
    const latest = await ownerTrips(demo.url, control, undefined, WORK_TRUCK);
    const window = historyWindow(latest.at(-1)!.date);
    await expect
      .poll(async () => (await control.requests(HISTORY)).map((call) => call.params.slice(1)))
      .toEqual([
        [
          ['unit_id', String(WORK_TRUCK)],
          ['startDate', window.startDate],
          ['endDate', window.endDate],
        ],
      ]);
    const older = await ownerTrips(demo.url, control, window, WORK_TRUCK);
    // The expected cards mix weeks with other entries. Only those marked "week " are kept, and the
    // mark is cut off to leave the text on the card.
    const weeks = expectedCards([...latest, ...older])
      .filter((card) => card.startsWith('week '))
      .map((card) => card.slice('week '.length));
    await expect(tab.weeks.locator('.week')).toHaveText(weeks);
  });

  test('a report that fails leaves the placeholder figures, without a message', async ({ page, control }) => {
    // Set before signing in, so that the very first report request already fails.
    await control.fail({ path: REPORT, status: 500, times: 0 });
    const { tab } = await openStatistics(page);
    // The placeholder also stands there before any answer, so the check means something only once
    // the report has been asked for.
    await expect.poll(async () => (await control.requests(REPORT)).length).toBe(1);
    await expectPlaceholder(tab, 'Honda Pilot');
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
  });

  test("a vehicle whose report is empty shows the placeholder, not the previous vehicle's figures", async ({
    page,
    control,
  }) => {
    const { frame, tab } = await openStatistics(page);
    // The first vehicle's figures must be on show before the switch, or there would be nothing
    // left over to detect.
    await expect(tab.score).not.toHaveText('');
    await frame.chooseVehicle('Model 3');
    await expect(tab.title).toHaveText('Model 3');
    // One request for each of the two vehicles.
    await expect.poll(async () => (await control.requests(REPORT)).length).toBe(2);
    await expectPlaceholder(tab, 'Tesla Model 3');
    await expect.poll(() => chartText(tab.chart)).toBe('');
  });

  test("in Spanish the driving-behaviour texts stay English, and so do the week string's month names", async ({
    page,
    control,
    demo,
  }) => {
    const frame = await signInSpanish(page);
    await frame.tab('statistics').click();
    const tab = new StatisticsTab(page);
    await expect(tab.score).not.toHaveText('');
    const current = (await answerTo<ReportRow[]>(control, demo.url, REPORT)).at(-1)!;
    await expect(tab.segment('driverBehavior')).toHaveText('Driver Behavior');
    await expect(tab.segment('tripStatistics')).toHaveText('Weekly Trips');
    await expect(tab.eventLabels).toHaveText(['Hard Turn', 'Hard Brake', 'Rapid Accel']);
    await expect(tab.root.locator('.overall')).toHaveText('Overall Score');
    await expect(tab.week).toHaveText(`Week ${current.week_number}`);
    await expect(tab.weekString).toHaveText(weekString(current));
    // The translated tab label proves that Spanish is in force, so the English texts above are not
    // just a language setting that failed to apply.
    await expect(frame.tab('statistics')).toHaveText('Estadísticas');
  });
});
