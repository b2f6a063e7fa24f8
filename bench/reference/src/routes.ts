import { Routes } from '@angular/router';

import { TabPage } from './tab.page';
import { TabsPage } from './tabs.page';

// The starter loads each tab lazily; here they come in the start bundle, as every page of the app does,
// so that the two differ in what they hold and not in how they are split.
export const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'tab1', component: TabPage, data: { title: 'Tab 1' } },
      { path: 'tab2', component: TabPage, data: { title: 'Tab 2' } },
      { path: 'tab3', component: TabPage, data: { title: 'Tab 3' } },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];
