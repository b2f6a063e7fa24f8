import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRange } from '@ionic/angular/ion-range';
import { TranslatePipe } from '@ngx-translate/core';

import { AlertNumber, finiteValue } from './alert-form';

/**
 * A number section of an alert edit page: its label with the value's badge (the content) at the end,
 * and a snapping range with a pin below.
 *
 * The range shows the control's value but writes into it only when the user moves the knob. The range
 * itself keeps its value within its bounds and steps and reports each new value, also one set by the
 * page; a stored value between the steps or outside the bounds, or an empty control, would otherwise
 * be replaced before the user has touched anything.
 */
@Component({
  selector: 'zv-alert-range',
  imports: [IonList, IonItem, IonLabel, IonBadge, IonRange, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <ion-list>
      <ion-item lines="none">
        <ion-label>{{ labelKey() | translate }}</ion-label>
        <ion-badge slot="end"><ng-content /></ion-badge>
      </ion-item>
      <ion-item>
        <ion-range
          [attr.aria-label]="labelKey() | translate"
          [min]="min()"
          [max]="max()"
          [step]="step()"
          [snaps]="true"
          [pin]="true"
          [value]="shown"
          (ionKnobMoveStart)="moving = true"
          (ionInput)="moved($event.detail.value, false)"
          (ionChange)="moved($event.detail.value, true)"
          (ionKnobMoveEnd)="moving = false"
        />
      </ion-item>
    </ion-list>
  `,
})
export class AlertRange {
  readonly control = input.required<FormControl<AlertNumber | null>>();
  readonly labelKey = input.required<string>();
  readonly min = input.required<number>();
  readonly max = input.required<number>();
  readonly step = input.required<number>();

  /** The user holds the knob (a drag, a tap or a key press is under way). */
  protected moving = false;

  /** Where the knob stands: the control's value, or the lower end while the control is empty. */
  protected get shown(): number {
    return finiteValue(this.control().value) ?? this.min();
  }

  /** A value the range reports: taken while the user moves the knob, and when they let it go. */
  protected moved(value: unknown, committed: boolean): void {
    if (typeof value !== 'number' || (!this.moving && !committed)) return;
    if (value === this.control().value) return;
    this.control().setValue(value);
    this.control().markAsDirty();
  }
}
