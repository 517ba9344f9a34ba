import type { ComponentFixture } from '@angular/core/testing';
import { settle } from './page-test-bed';

type PageLifeEvent = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/**
 * Tells a page what Ionic tells it: the page-life event on the page's element (which the giving steps and the
 * chrome follow), then the page's own hook, and lets what they started run.
 */
export async function pageLife(fixture: ComponentFixture<unknown>, event: PageLifeEvent): Promise<void> {
  (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent(event));
  const hook = (fixture.componentInstance as Record<string, unknown>)[event];
  if (typeof hook === 'function') await hook.call(fixture.componentInstance);
  await settle();
}
