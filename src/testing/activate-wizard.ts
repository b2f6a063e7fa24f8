import { getDebugNode } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ActivatePage } from '../pages/installer/activate/activate.page';
import { InstallerPage } from '../pages/installer/installer.page';
import { KeyValueStore } from '../platform/key-value-store';
import { TokenCredential } from '../shared/services/token-credential';
import { BackendWire, PendingCall } from './backend-wire';
import { useEnglishTexts } from './english-texts';
import { FakeSystemAlert } from './fake-system-alert';
import { SystemAlert } from '../platform/system-alert';
import { shownPage, startNavHost } from './nav-testing';
import { buttonNamed, typeInto } from './page-input';
import { provideTestApp } from './providers';
import { sentTo } from './records';
import { until } from './wait';

export const VIN = '1HGCV1F3X5B123456';
export const ESN = '4663000001';
export const VIN_PATH = '/api2/vehicle/vin';
export const ESN_PATH = '/api2/unit/valid-esn';
export const GROUPS_PATH = '/api2/vehicle/groups';
export const MAKES_PATH = '/assets/vehicleMakes.json';
export const ACTIVATE_PATH = '/api2/unit/activate';
export const UNITS_PATH = '/api2/unit/installed';
export const GROUPS = [
  { id: 3, name: 'Fleet North' },
  { id: 5, name: 'Rental Lot' },
];
export const MAKES = ['Acura', 'Honda', 'Toyota'];

export interface WizardOptions {
  /** What the store holds under "activation_configuration" before the page is built. */
  defaults?: unknown;
  /** Runs once the test app is set up, before the page is built (fakes and spies go here). */
  prepare?: () => void;
}

/** The installer home with the activation wizard pushed over it, as a user reaches it; nothing answered yet. */
export async function openWizard({ defaults, prepare }: WizardOptions = {}) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 'T0K' });
  useEnglishTexts();
  if (defaults !== undefined) await TestBed.inject(KeyValueStore).set('activation_configuration', defaults);
  prepare?.();
  const nav = startNavHost();
  await nav.root.setPages([{ component: InstallerPage }, { component: ActivatePage }]);
  const page = await shownPage(nav);
  await until(() => !!page.querySelector('form.step'));
  return new WizardFixture(nav, page);
}

/** The wizard as a user sees and works it. */
export class WizardFixture {
  readonly wire = TestBed.inject(BackendWire);
  readonly alerts = TestBed.inject(SystemAlert) as FakeSystemAlert;
  readonly component: ActivatePage;

  constructor(
    readonly nav: ReturnType<typeof startNavHost>,
    readonly page: HTMLElement,
  ) {
    this.component = getDebugNode(page)!.componentInstance as ActivatePage;
  }

  /** The shown step's heading: "Step 1" to "Step 3". */
  step(): string {
    return this.page.querySelector('form.step h2')?.textContent?.trim() ?? '';
  }

  async atStep(number: number): Promise<void> {
    await until(() => this.step() === `Step ${number}`);
  }

  continueButton(): HTMLIonButtonElement {
    return buttonNamed(this.page, 'Continue');
  }

  /** Presses Continue once the form allows it. */
  async pressContinue(): Promise<void> {
    await until(() => !this.continueButton().disabled);
    this.continueButton().click();
  }

  back(): void {
    buttonNamed(this.page, 'Back').click();
  }

  type(field: string, value: string): void {
    typeInto(this.page, this.inputOf(field), value);
  }

  /** The value a field's input shows. */
  shown(field: string): string | undefined {
    return this.page.querySelector<HTMLInputElement>(`${this.inputOf(field)} input`)?.value;
  }

  /** The VIN and ESN inputs by their class; the vehicle fields by their row. */
  private inputOf(field: string): string {
    return field === 'vin' || field === 'esn' ? `ion-input.${field}` : `.field-${field} ion-input`;
  }

  /** The value a select of step 3 holds. */
  selected(field: string): unknown {
    return this.page.querySelector<HTMLIonSelectElement>(`.field-${field} ion-select`)?.value;
  }

  /** The texts of a select's options. */
  options(field: string): string[] {
    return [...this.page.querySelectorAll(`.field-${field} ion-select-option`)].map((option) =>
      option.textContent!.trim(),
    );
  }

  /** The label of a field of step 3, and whether it shows in the primary colour. */
  label(field: string): [string, string | undefined] {
    const text = this.page.querySelector<HTMLIonTextElement>(`.field-${field} ion-text[slot="label"]`)!;
    return [text.textContent!.trim(), text.color];
  }

  errorLine(): string | undefined {
    return this.page.querySelector('.error')?.textContent?.trim();
  }

  call(path: string): Promise<PendingCall> {
    return sentTo(this.wire, path);
  }

  /** Answers the two lists that step 3 reads each time it is shown. */
  async answerLists(groups: unknown = GROUPS, makes: unknown = { makes: MAKES }): Promise<void> {
    (await this.call(GROUPS_PATH)).reply(groups);
    (await this.call(MAKES_PATH)).reply(makes);
  }

  /** Step 1 answered as given; the wizard shows step 2. */
  async reachEsnStep(vinAnswer: unknown = { vin: VIN }): Promise<void> {
    this.type('vin', VIN);
    await this.pressContinue();
    (await this.call(VIN_PATH)).reply(vinAnswer);
    await this.atStep(2);
  }

  /** Steps 1 and 2 answered as given, then the two lists; the wizard shows step 3. */
  async reachVehicleStep(
    vinAnswer: unknown = { vin: VIN, make: 'Honda', model: 'Accord', year: 2020, color: 'White' },
  ) {
    await this.reachEsnStep(vinAnswer);
    this.type('esn', ESN);
    await this.pressContinue();
    (await this.call(ESN_PATH)).reply('"true"');
    await this.atStep(3);
    await this.answerLists();
  }
}
