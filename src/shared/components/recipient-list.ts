import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormArray, FormControl } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';

/** One entry of a recipients list. */
export const emailControl = (text: string) => new FormControl(text, { nonNullable: true });

export type RecipientControls = FormArray<FormControl<string>>;

/** The translation keys of a recipients list. */
export interface RecipientTexts {
  readonly headerKey: string;
  /** Each row's button that removes its recipient. */
  readonly removeKey: string;
  /** The placeholder and name of the add field. */
  readonly fieldKey: string;
  readonly addKey: string;
}

/**
 * The e-mail recipients of a form: one row per recipient with its remove button, and a field with a
 * button that adds what was typed as a new last recipient. An empty field adds nothing; nothing else is
 * checked, so repeats and texts without an at sign are added too. The content comes right under the
 * header.
 */
@Component({
  selector: 'zv-recipient-list',
  imports: [IonList, IonListHeader, IonItem, IonLabel, IonInput, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { style: 'display: contents' },
  template: `
    <ion-list class="recipients">
      <ion-list-header>
        <ion-label>{{ texts().headerKey | translate }}{{ marked() ? ' *' : '' }}</ion-label>
      </ion-list-header>
      <ng-content />
      @for (email of emails().controls; track email; let index = $index) {
        <ion-item class="email">
          <ion-label>{{ email.value }}</ion-label>
          <ion-button slot="end" fill="clear" (click)="removeEmail(index)">{{
            texts().removeKey | translate
          }}</ion-button>
        </ion-item>
      }
      <ion-item>
        <!-- A field of type email drops the blanks around the text by itself: only a trimming list has one. -->
        <ion-input
          class="new-email"
          autocapitalize="off"
          [type]="trimmed() ? 'email' : 'text'"
          [inputmode]="trimmed() ? undefined : 'email'"
          [attr.aria-label]="texts().fieldKey | translate"
          [placeholder]="texts().fieldKey | translate"
          [value]="emailInput"
          (ionInput)="emailInput = $event.detail.value ?? ''"
          (keyup.enter)="addEmail()"
        />
        <ion-button slot="end" (click)="addEmail()">{{ texts().addKey | translate }}</ion-button>
      </ion-item>
    </ion-list>
  `,
})
export class RecipientList {
  /** The form's recipients, which the list changes in place. */
  readonly emails = input.required<RecipientControls>();
  readonly texts = input.required<RecipientTexts>();
  /** Whether a typed address loses the blanks around it; otherwise it is added exactly as typed. */
  readonly trimmed = input(false);
  /** Whether the header carries the "*" of a required field. */
  readonly marked = input(false);

  /** The text of the add field. */
  emailInput = '';

  addEmail(): void {
    const address = this.trimmed() ? this.emailInput.trim() : this.emailInput;
    if (address.length === 0) return;
    this.emails().push(emailControl(address));
    this.emailInput = '';
  }

  removeEmail(index: number): void {
    this.emails().removeAt(index);
  }
}
