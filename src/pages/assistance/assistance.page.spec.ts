/*
 * Runs the assistance page inside a navigation host with faked phone services and follows one tap
 * through to the end: position, address, request body, alert and dialled number. One test takes
 * the path where everything is found and received, the other the path with no position and a
 * failed request. Both end at the same question, since the call is offered either way.
 */
import { TestBed } from '@angular/core/testing';

import { AppPlatform } from '../../platform/app-platform';
import { PhoneGeolocation } from '../../platform/geolocation';
import { Links } from '../../platform/links';
import { ReverseGeocoder } from '../../platform/reverse-geocoder';
import { TokenCredential } from '../../shared/services/token-credential';
import { BackendWire } from '../../testing/backend-wire';
import { FakeAppPlatform } from '../../testing/fake-app-platform';
import { FakeGeolocation } from '../../testing/fake-geolocation';
import { FakeLinks } from '../../testing/fake-phone-apps';
import { FakeReverseGeocoder } from '../../testing/fake-reverse-geocoder';
import { shownPage, startNavHost } from '../../testing/nav-testing';
import { buttonNamed } from '../../testing/page-input';
import { provideTestApp } from '../../testing/providers';
import { sentTo } from '../../testing/records';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { until } from '../../testing/wait';
import { AssistancePage } from './assistance.page';

async function openPage() {
  // The providers must be in place before the first inject. The token and the platform kind both
  // end up in the request body, as token=T0K and phone_type=iPhone.
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 'T0K' });
  (TestBed.inject(AppPlatform) as FakeAppPlatform).kind = 'ios';
  const nav = startNavHost();
  await nav.root.setRoot(AssistancePage);
  const page = await shownPage(nav);
  return {
    page,
    wire: TestBed.inject(BackendWire),
    geolocation: TestBed.inject(PhoneGeolocation) as FakeGeolocation,
    geocoder: TestBed.inject(ReverseGeocoder) as FakeReverseGeocoder,
    links: TestBed.inject(Links) as FakeLinks,
  };
}

/**
 * Looked up afresh on each call, because the alert appears outside the page and only after the
 * request has ended.
 */
const alert = () => document.querySelector<HTMLIonAlertElement>('ion-alert');
const alertButton = (text: string) =>
  [...alert()!.querySelectorAll<HTMLButtonElement>('button')].find((button) => button.textContent?.trim() === text)!;

describe('AssistancePage', () => {
  // These overlays do not go away with the page; one left behind would be the first that the next
  // test's lookup finds.
  afterEach(() => document.querySelectorAll('ion-alert, ion-loading').forEach((element) => element.remove()));

  it('sends the formatted address lines and offers to call the response centre', async () => {
    const { page, wire, geolocation, geocoder, links } = await openPage();
    // Position and address are set before the click, as the click starts the search for them.
    geolocation.position = { latitude: 30.2672, longitude: -97.7431 };
    geocoder.results = [{ lines: ['100 Congress Avenue', 'Austin, Texas 78701', 'United States'] }];
    buttonNamed(page, 'Get Assistance').click();
    const request = await sentTo(wire, '/api2/user/request-assistance');
    // Each address line is followed by a blank, the last one too, which is why the address ends in
    // %20. The phone number is empty because the page passes an empty text.
    expect(request.wire.body).toBe(
      'token=T0K&latitude=30.2672&longitude=-97.7431' +
        '&address=100%20Congress%20Avenue%20Austin%2C%20Texas%2078701%20United%20States%20' +
        '&phone_number=&phone_type=iPhone',
    );
    request.reply({ success: true });
    await until(() => alert()?.header === 'Request Received');
    expect(alert()!.message).toBe('Would you like to connect to the call center now?');
    alertButton('Call').click();
    expect(links.dialled).toEqual([TEST_SETTINGS.responseCenterNumber]);
  });

  it('after a failed request still offers the call; "Don\'t call" dials nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page, wire, geocoder, links } = await openPage();
    buttonNamed(page, 'Get Assistance').click();
    const request = await sentTo(wire, '/api2/user/request-assistance');
    // No position: no lookup, and the fallbacks.
    expect(geocoder.asked).toEqual([]);
    expect(request.wire.body).toBe('token=T0K&latitude=0&longitude=0&address=unknown&phone_number=&phone_type=iPhone');
    // The error ends up as a different header on the alert, not as a rejected tap.
    request.fail(500);
    await until(() => alert()?.header === 'Request Not Received');
    alertButton("Don't call").click();
    // The cancel button has a role but no handler, so it just closes the alert.
    expect(links.dialled).toEqual([]);
  });
});
