/*
 * Backs the settings section of a geofence editor. The editor arrives as a required input, and the
 * class adds what the template needs around it: translation keys, picker descriptors, the
 * required-field mark, the display language and a text form of unit ids. The only state shared
 * between instances is the module counter, which each new instance raises once to get picker ids
 * of its own.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { RecipientList, RecipientTexts } from '../../../shared/components/recipient-list';
import type { Unit } from '../../../shared/models/unit';
import { displayLanguage } from '../../../shared/pipes/current-language';
import type { GeofenceEditor } from './geofence-edit';
import { UnitNamePipe } from '../../../shared/pipes/unit-name.pipe';

// The time pickers' buttons find their pickers by id; every form on the page needs its own.
let formsMade = 0;

/** The settings and recipients of a geofence editor, with its Save and Delete buttons. */
@Component({
  selector: 'zv-geofence-settings',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonToggle,
    IonSelect,
    IonSelectOption,
    IonDatetime,
    IonDatetimeButton,
    IonModal,
    IonButton,
    RecipientList,
    TranslatePipe,
    UnitNamePipe,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
  templateUrl: './geofence-settings.html',
  styleUrl: './geofence-settings.css',
})
export class GeofenceSettings {
  /**
   * Required inputs have no value while the class is being constructed: reading one in a field
   * initializer or the constructor throws, so read it from the template or from ngOnInit on.
   */
  readonly editor = input.required<GeofenceEditor>();
  /** Whether the name and the vehicle carry the "*" of a required field. */
  readonly marked = input(false);
  readonly vehicleLabelKey = input.required<string>();

  protected readonly recipientTexts: RecipientTexts = {
    headerKey: 'email_label',
    removeKey: 'delete_email_button',
    fieldKey: 'add_email_label',
    addKey: 'add_email_button',
  };
  /**
   * Runs once per instance, so both ids carry the same number and stay stable: the first instance
   * gets "geofence-1-start" and "geofence-1-end", the second "geofence-2-start" and
   * "geofence-2-end". Each "control" must match a control name in buildGeofenceForm.
   */
  protected readonly times = ((form) => [
    { control: 'scheduledTimeStart', labelKey: 'geofences_page.time_start_label', id: `geofence-${form}-start` },
    { control: 'scheduledTimeEnd', labelKey: 'geofences_page.time_end_label', id: `geofence-${form}-end` },
  ])(++formsMade);
  private readonly translate = inject(TranslateService);

  /**
   * The leading space sets the star off from the label it follows; unmarked gives an empty text.
   */
  protected get mark(): string {
    return this.marked() ? ' *' : '';
  }

  /**
   * Asked again on each read instead of being stored, so a language switch shows at the next
   * change detection.
   */
  protected get language(): string {
    return displayLanguage(this.translate);
  }

  /**
   * The form's unitId control holds text, and a select matches values strictly: the number 5001
   * would not select a stored "5001".
   */
  protected unitValue(unit: Unit): string {
    return String(unit.id);
  }
}
