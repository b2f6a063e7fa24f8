// The reference pages of the benchmarks after start-up, each opened by "?page=" with the demo back end's
// "token" and "unit" of the year to show.
import { inject } from '@angular/core';
import { Router } from '@angular/router';

import { startReference } from '../src/start';

startReference([
  { path: 'trips', loadComponent: () => import('./trips.page').then((m) => m.TripsPage) },
  { path: 'trip-days', loadComponent: () => import('./trip-days.page').then((m) => m.TripDaysPage) },
  { path: 'trip-map/:day', loadComponent: () => import('./trip-map.page').then((m) => m.TripMapPage) },
  {
    path: '',
    pathMatch: 'full',
    redirectTo: ({ queryParams }) => inject(Router).createUrlTree([queryParams['page']], { queryParams }),
  },
]);
