import AxeBuilder from '@axe-core/playwright';
import { BUILT_ROUTES } from './routes';
import { expect, seedMember, test } from './support';

/**
 * The checks that cost the church nothing: names of icons, images and buttons, and the roles the tab bar's
 * `tablist` requires. Contrast and the viewport tag follow the church's colours and the app's fixed frame,
 * so they are not asked here.
 */
const RULES = [
  'role-img-alt',
  'svg-img-alt',
  'image-alt',
  'button-name',
  'link-name',
  'aria-required-children',
  'aria-required-parent',
  'aria-hidden-focus',
  'landmark-banner-is-top-level',
  // The frame's header is the page's one banner; a page's own bar below it is no second one.
  'landmark-no-duplicate-banner',
];

const VIEWPORTS = { phone: { width: 390, height: 844 }, desktop: { width: 1280, height: 800 } };

for (const route of BUILT_ROUTES) {
  for (const [name, viewport] of Object.entries(VIEWPORTS)) {
    test(`${route.path} on a ${name} passes the free accessibility checks`, async ({ page }) => {
      await page.setViewportSize(viewport);
      if (route.memberOnly) await seedMember(page);
      await page.goto(route.path);
      await expect(page.locator(route.ready).first()).toBeVisible();
      // Icons fetch their pictures after the page shows.
      await page.waitForTimeout(800);
      const { violations } = await new AxeBuilder({ page }).withRules(RULES).analyze();
      const found = violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      expect(found).toEqual([]);
    });
  }
}
