/*
 * Opens the help modal through the app's navigation and checks the rendered page. One test per
 * pairing of shape and mode compares the full list of paragraphs; a last one switches the language
 * and closes the modal. Each test goes through openHelp, which sets up the test module, presents
 * the modal and waits for its content.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AppNav } from '../../../shared/navigation/app-nav';
import { startNavHost } from '../../../testing/nav-testing';
import { provideTestApp } from '../../../testing/providers';
import { until } from '../../../testing/wait';
import { GeofenceHelpPage } from './geofence-help';

/**
 * The expected texts are the keys themselves: without a loaded translation the translate pipe puts
 * out the key.
 */
const HELP = 'geofence_help_page.';

async function openHelp(params: { type: string; mode: string }) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  startNavHost();
  const modal = (await TestBed.inject(AppNav).presentModal(GeofenceHelpPage, params))!;
  // The paragraphs may render after the modal is presented, so the page is queried only once one
  // exists.
  await until(() => !!document.querySelector('page-geofence-help p'));
  const page = document.querySelector<HTMLElement>('page-geofence-help')!;
  // A function, so that each call reads the current texts; a stored array would still hold the old
  // ones after a language switch.
  return { page, modal, paragraphs: () => [...page.querySelectorAll('ion-content p')].map((p) => p.textContent) };
}

describe('GeofenceHelpPage', () => {
  // Modals sit in the document itself, and a leftover one would satisfy the next test's query.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  // Only what differs by shape and mode; the two closing paragraphs common to all cases are added
  // in the expectation.
  const cases = [
    {
      params: { type: 'point', mode: 'create' },
      shown: ['create_header', 'create_description_1', 'point_edit_description_1', 'point_edit_description_2'],
    },
    { params: { type: 'polygon', mode: 'edit' }, shown: ['edit_header', 'polygon_edit_description_1'] },
    {
      params: { type: 'point', mode: 'edit' },
      shown: ['edit_header', 'point_edit_description_1', 'point_edit_description_2'],
    },
    {
      params: { type: 'polygon', mode: 'create' },
      shown: ['create_header', 'create_description_1', 'polygon_edit_description_1'],
    },
  ];
  for (const { params, shown } of cases) {
    it(`shows the paragraphs of a ${params.type} in ${params.mode} mode, in order`, async () => {
      const { paragraphs } = await openHelp(params);
      expect(paragraphs()).toEqual([...shown, 'vehicle_description', 'schedule_description'].map((key) => HELP + key));
    });
  }

  it('is titled "Geofence Help" in Spanish too, and closes without handing anything back', async () => {
    const { page, modal, paragraphs } = await openHelp({ type: 'point', mode: 'create' });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', { geofence_help_page: { create_header: 'Aquí creas geocercas.' } });
    await firstValueFrom(translate.use('es'));
    // Waiting for the Spanish header first proves that the switch has reached the page, so the
    // title check means something.
    await until(() => paragraphs()[0] === 'Aquí creas geocercas.');
    expect(page.querySelector('ion-title')!.textContent!.trim()).toBe('Geofence Help');
    const closed = modal.onDidDismiss();
    page.querySelector<HTMLElement>('ion-button[aria-label="Close"]')!.click();
    // closeModal dismisses without an argument, hence no data.
    expect((await closed).data).toBeUndefined();
  });
});
