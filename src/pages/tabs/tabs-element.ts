import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  ContentChildren,
  ElementRef,
  HostListener,
  QueryList,
  output,
} from '@angular/core';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';

/**
 * The tabs of `ion-tab` children, as Ionic's Angular `ion-tabs` switches them when there is no router:
 * the first tab is selected at once, a tab bar button selects its tab, and every selection is reported,
 * that of the shown tab too. Ionic's own component also drives the router's outlets, which brings
 * Angular's router with it.
 */
@Component({
  // The element Ionic's component stands for, styled as it is.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  template: `
    <div class="tabs-inner"><ng-content select="ion-tab" /></div>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      inset: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class TabsElement implements AfterViewInit {
  /** Each selection, the first tab's and a press on the shown tab included. */
  readonly ionTabsDidChange = output<{ tab: string }>();

  @ContentChildren(IonTab, { read: ElementRef }) private readonly tabs!: QueryList<ElementRef<HTMLIonTabElement>>;
  @ContentChild(IonTabBar, { read: ElementRef }) private readonly tabBar?: ElementRef<HTMLIonTabBarElement>;
  private selected?: HTMLIonTabElement;

  ngAfterViewInit(): void {
    const first = this.tabs.first?.nativeElement;
    if (first) this.select(first.tab);
  }

  /** Shows the tab named `tab` (its page is made on its first selection) and hides the one shown before. */
  select(tab: string): void {
    const entering = this.tabs.find((ref) => ref.nativeElement.tab === tab)?.nativeElement;
    if (!entering) return console.error(`Tab with id "${tab}" does not exist`);
    const leaving = this.selected;
    this.selected = entering;
    entering.active = true;
    if (this.tabBar) this.tabBar.nativeElement.selectedTab = tab;
    if (leaving && leaving !== entering) leaving.active = false;
    this.ionTabsDidChange.emit({ tab });
  }

  @HostListener('ionTabButtonClick', ['$event'])
  protected onTabButtonClick(event: Event): void {
    const tab = (event as CustomEvent<{ tab?: string }>).detail?.tab;
    if (tab !== undefined) this.select(tab);
  }
}
