import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButton } from '../../shared/navigation/back-button';
import { LiveTrack } from '../../shared/components/live-track/live-track';
import type { LiveTrackResults } from '../../shared/models/live-track-record';

/** "Follow Me": pushed from the Vehicle tab with the answer that started the run. */
@Component({
  selector: 'page-live-track',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonContent, LiveTrack],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <live-track [liveTrackResults]="liveTrackResults()" />
    </ion-content>
  `,
})
export class LiveTrackPage {
  readonly liveTrackResults = input<LiveTrackResults>();
}
