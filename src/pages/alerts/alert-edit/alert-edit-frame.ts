import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { RecipientList, RecipientTexts } from '../../../shared/components/recipient-list';
import { type Unit, unitName } from '../../../shared/models/unit';
import type { AlertEditor } from './alert-edit';

/** Unit ids as texts, blanks around them ignored: the ids of an alert's record may carry a leading blank. */
export function sameUnitId(a: unknown, b: unknown): boolean {
  return String(a).trim() === String(b).trim();
}

/**
 * The screen of every alert edit page: the title bar with Cancel; once the form exists, the vehicles,
 * the kind's own sections (the content), the recipients, the push option, Save and, for a stored alert,
 * Delete.
 */
@Component({
  selector: 'zv-alert-edit-frame',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonToggle,
    IonSelect,
    IonSelectOption,
    RecipientList,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { style: 'display: contents' },
  templateUrl: './alert-edit-frame.html',
  styleUrl: './alert-edit-frame.css',
})
export class AlertEditFrame {
  readonly editor = input.required<AlertEditor>();

  protected readonly sameUnitId = sameUnitId;
  protected readonly unitName = unitName;
  protected readonly recipientTexts: RecipientTexts = {
    headerKey: 'alerts_page.email_label',
    removeKey: 'alerts_page.delete_email_button',
    fieldKey: 'alerts_page.add_email_label',
    addKey: 'alerts_page.add_email_label',
  };

  protected unitValue(unit: Unit): string {
    return String(unit.id);
  }
}
