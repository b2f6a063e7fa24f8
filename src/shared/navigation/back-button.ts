import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * Ionic's back button without Ionic's Angular wrapper, which serves the router's outlets and brings
 * Angular's router with it. The element itself pops the `ion-nav` it stands in.
 */
@Component({
  // The element itself, as Ionic's own wrapper is.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-back-button',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class BackButton {
  /** The text beside the arrow; the platform's own when none is given. */
  readonly text = input<string>();

  constructor() {
    defineCustomElement();
    const element: HTMLIonBackButtonElement = inject(ElementRef).nativeElement;
    effect(() => {
      const text = this.text();
      if (text !== undefined) element.text = text;
    });
  }
}
