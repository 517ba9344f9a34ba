import { Routes } from '@angular/router';

/** Routes that only the browser tests' build has: its configuration swaps this file for `test-routes.e2e.ts`. */
export const TEST_ROUTES: Routes = [];
