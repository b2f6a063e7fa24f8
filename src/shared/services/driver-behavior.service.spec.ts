/*
 * Checks the date range of the driving-score report by itself, then the service that sends it. The
 * setup installs a credential and, unless told otherwise, an active unit. A test then takes the
 * request from the fake wire, answers it and looks at what the observable delivers or fails with.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { ActiveUnitService } from '../../core/services/active-unit.service';
import { BackendWire } from '../../testing/backend-wire';
import { freezeDate } from '../../testing/fake-time';
import { provideTestApp } from '../../testing/providers';
import { unitList } from '../../testing/records';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { BackendFailure } from '../errors/backend-failure';
import { DRIVING_SCORE_PATH, DriverBehaviorService, NotAReportError, reportDateRange } from './driver-behavior.service';
import { TokenCredential } from './token-credential';

const SECOND = TEST_SETTINGS.api.secondBaseUrl;

function setUp(active = true) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 'T0K' });
  // The plus sign has to travel as %2B; left bare in a query it would commonly be read as a space.
  if (active) TestBed.inject(ActiveUnitService).setUnit({ ...unitList(1)[0], esn: '4661+2931' });
  return { service: TestBed.inject(DriverBehaviorService), wire: TestBed.inject(BackendWire) };
}

describe('reportDateRange', () => {
  // Months count from 0, so 11 is December. For Wednesday 16 December, three weeks back is 25
  // November, whose week starts on Sunday the 22nd; the current week ends on Saturday the 19th.
  it.each([
    ['a Wednesday afternoon', new Date(2026, 11, 16, 15), '11/22/2026 12:00:00 AM - 12/19/2026 11:59:59 PM'],
    ['the first minutes of a Sunday', new Date(2026, 11, 13, 0, 30), '11/22/2026 12:00:00 AM - 12/19/2026 11:59:59 PM'],
    ['the last hour of a Saturday', new Date(2026, 11, 19, 23, 30), '11/22/2026 12:00:00 AM - 12/19/2026 11:59:59 PM'],
    ['across a year end', new Date(2027, 0, 2, 12), '12/06/2026 12:00:00 AM - 01/02/2027 11:59:59 PM'],
    // Daylight saving in the US starts on 8 March 2026: the range is still four whole calendar weeks.
    ['after a clock change', new Date(2026, 2, 9, 0, 15), '02/15/2026 12:00:00 AM - 03/14/2026 11:59:59 PM'],
  ])('spans four Sunday-to-Saturday weeks on %s', (_, now, range) => {
    expect(reportDateRange(now)).toBe(range);
  });
});

describe('DriverBehaviorService', () => {
  it('asks the second base URL with the token first, then esn[], reportType, duration and dateRange, all encoded', () => {
    // The range comes from the clock, so the date is fixed to the first case above and the same
    // range is expected here, encoded.
    freezeDate(new Date(2026, 11, 16, 15));
    const { service, wire } = setUp();
    service.getDrivingScore().subscribe();
    expect(wire.take().wire.url).toBe(
      `${SECOND}${DRIVING_SCORE_PATH}?token=T0K&esn%5B%5D=4661%2B2931&reportType=DrivingScore&duration=-1` +
        '&dateRange=11%2F22%2F2026%2012%3A00%3A00%20AM%20-%2012%2F19%2F2026%2011%3A59%3A59%20PM',
    );
  });

  it('delivers the rows as they came, in order, and an empty list as no rows', async () => {
    const { service, wire } = setUp();
    // Text in top_speed and an additional member show that rows are neither converted nor
    // stripped.
    const rows = [
      { score: 80, week_number: 49, top_speed: '71', extra: true },
      { score: 90, week_number: 50, top_speed: 87 },
    ];
    // firstValueFrom subscribes at once, which sends the request; awaiting it before the reply
    // would never end.
    const first = firstValueFrom(service.getDrivingScore());
    wire.take().reply(rows);
    expect(await first).toEqual(rows);
    const empty = firstValueFrom(service.getDrivingScore());
    wire.take().reply([]);
    expect(await empty).toEqual([]);
  });

  // The last two bodies are valid JSON and fail only in the check of the rows, where a single null
  // rejects the whole list. The answers are functions because the call exists only once the
  // request is sent.
  it.each([
    ['a failure status', (call: ReturnType<BackendWire['take']>) => call.fail(500), BackendFailure],
    ['a body that is not JSON', (call: ReturnType<BackendWire['take']>) => call.reply('<html>'), SyntaxError],
    ['an object', (call: ReturnType<BackendWire['take']>) => call.reply({ data: [] }), NotAReportError],
    ['a list holding a non-record', (call: ReturnType<BackendWire['take']>) => call.reply([{}, null]), NotAReportError],
  ])('fails on %s', async (_, answer, kind) => {
    const { service, wire } = setUp();
    const result = firstValueFrom(service.getDrivingScore());
    answer(wire.take());
    await expect(result).rejects.toBeInstanceOf(kind);
  });

  it('sends nothing and fails at once without an active unit', async () => {
    const { service, wire } = setUp(false);
    // The unit is checked before the request is built, so the wire stays empty.
    await expect(firstValueFrom(service.getDrivingScore())).rejects.toThrow('No active unit');
    expect(wire.pending()).toEqual([]);
  });

  it('keeps nothing: two calls send two requests', () => {
    const { service, wire } = setUp();
    service.getDrivingScore().subscribe();
    service.getDrivingScore().subscribe();
    // Neither request has been answered, so a shared one would show up here as one instead of two.
    expect(wire.pending()).toHaveLength(2);
  });
});
