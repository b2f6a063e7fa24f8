/*
 * Renders one read-only row from two signal inputs, which stay empty strings until a parent binds
 * them; the template calls them to read the current text.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

/** A list row with a label above its value. */
@Component({
  selector: 'profile-view-item',
  imports: [IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <ion-item>
      <ion-label>
        <p>{{ label() }}</p>
        <h2>{{ value() }}</h2>
      </ion-label>
    </ion-item>
  `,
})
export class ProfileViewItemComponent {
  readonly label = input('');
  readonly value = input('');
}
