import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';

/** The Vehicle tab's row while valet mode is on; its button asks the page to switch it off. */
@Component({
  selector: 'valet-mode-item',
  imports: [IonItem, IonLabel, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <ion-item lines="none">
      <ion-label>
        <ion-button class="disable-valet" expand="block" color="danger" (click)="disableClicked()">
          {{ 'valet_mode_item.disable_button' | translate }}
        </ion-button>
      </ion-label>
    </ion-item>
  `,
})
export class ValetModeItemComponent {
  /** The active unit's id. */
  readonly unitId = input.required<string | number>();
  // The event keeps the name the Vehicle tab's template binds.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onDisableClicked = output<void>();

  disableClicked(): void {
    this.onDisableClicked.emit();
  }
}
