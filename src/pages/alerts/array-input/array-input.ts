import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

/** What the page hands back on Accept. */
export interface ArrayInputResult {
  inputs: string[];
}

/**
 * A modal list editor of texts such as e-mail addresses. It edits the opener's own list, so each change
 * is there at once, whichever button closes the page.
 */
@Component({
  selector: 'array-input',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonItem, IonLabel, IonInput],
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-title>Emails</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()">Close</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (entry of inputs(); track $index) {
          <ion-item class="entry">
            <ion-label>{{ entry }}</ion-label>
            <ion-button slot="end" fill="clear" (click)="remove($index)">Delete</ion-button>
          </ion-item>
        }
        <ion-item>
          <ion-input
            class="new-input"
            aria-label="Add"
            placeholder="Add "
            [value]="newInput"
            (ionInput)="newInput = $event.detail.value ?? ''"
            (keyup.enter)="add()"
          />
          <ion-button slot="end" (click)="add()">Add</ion-button>
        </ion-item>
      </ion-list>
      <ion-button class="ion-padding-horizontal" expand="block" (click)="accept()">Accept</ion-button>
    </ion-content>
  `,
})
export class ArrayInputPage {
  /** The opener's list, changed in place. */
  readonly inputs = input<string[]>([]);
  /** The add field's text. */
  newInput = '';

  private readonly modals = inject(ModalController);

  /** Appends the field's text, duplicates included, and empties the field; an empty field adds nothing. */
  add(): void {
    if (this.newInput.length === 0) return;
    this.inputs().push(this.newInput);
    this.newInput = '';
  }

  /** Removes the entry at `index` when it holds text. */
  remove(index: number): void {
    if (this.inputs()[index]) this.inputs().splice(index, 1);
  }

  /** Closes without handing anything back. */
  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  accept(): Promise<boolean> {
    const result: ArrayInputResult = { inputs: this.inputs() };
    return this.modals.dismiss(result);
  }
}
