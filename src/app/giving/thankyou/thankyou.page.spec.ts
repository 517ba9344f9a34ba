/*
 * Renders the thank-you page and checks its heading, its check icon and that Donate Again goes
 * back exactly once. Location.back is replaced before the page is created, so the click is counted
 * without moving any real history.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { pageTestProviders } from '@core/testing/page-test-bed';
import { ThankyouPage } from './thankyou.page';

describe('ThankyouPage', () => {
  it('shows the card and steps one place back for "Donate Again"', () => {
    TestBed.configureTestingModule({ providers: pageTestProviders() });
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(ThankyouPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('h1')?.textContent).toContain('!');
    expect(el.querySelector('ion-icon.check')).not.toBeNull();
    (el.querySelector('.donate-again') as HTMLElement).click();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
