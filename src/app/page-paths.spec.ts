/*
 * Fails when the two path lists differ in content or order, as toEqual compares them by position.
 */
import { PAGE_PATHS } from './page-paths';
import { PAGE_ROUTES } from './page-routes';

describe('the page table', () => {
  it('lists the same paths as the start reads deep links against', () => {
    expect(PAGE_ROUTES.map((r) => r.path)).toEqual([...PAGE_PATHS]);
  });
});
