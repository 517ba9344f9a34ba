/*
 * Draws the donation form inside a small host page and checks that a recurring gift starts on the
 * device's calendar day. `render` builds the page under a fixed clock and hands back the form, the
 * fixture and a reader of the date label. The tests then compare the picker's value, the gift's
 * date and the label.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { pageTestProviders, settle } from '@core/testing/page-test-bed';
import { testHost } from '../testing/giving-hosts';
import { GivingForm } from './giving-form';
import { GivingFormComponent } from './giving-form.component';

@Component({
  template: '<app-giving-form [giving]="giving"></app-giving-form>',
  imports: [GivingFormComponent],
  providers: [GivingForm],
})
class HostPage {
  readonly giving = inject(GivingForm);
}

/**
 * The recurring start date is the device's own calendar day, whatever its zone: these run in every zone the
 * test step gives (UTC, America/Chicago, Asia/Tokyo, Europe/Berlin), at 20:00 on 23 December 2027, local time.
 */
describe(`the recurring start date (${Intl.DateTimeFormat().resolvedOptions().timeZone})`, () => {
  beforeEach(() => {
    // Only `Date` is faked: timers stay real, so awaited work can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December. In Chicago this moment is already 02:00 on the 24th
    // in UTC, so a day read in UTC would come out one late.
    vi.setSystemTime(new Date(2027, 11, 23, 20, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  async function render() {
    TestBed.configureTestingModule({ providers: pageTestProviders() });
    const fixture = TestBed.createComponent(HostPage);
    const f = fixture.componentInstance.giving.configure(testHost([], { giver: () => ({ guest: false }) }));
    f.rows.myFrequency('month');
    f.frequency = 'month';
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const shown = () => el.querySelector('.start-date ion-label')?.textContent?.trim();
    return { f, fixture, shown };
  }

  it('starts on today, in the picker and in the gift, also when Done is pressed without a tap', async () => {
    const { f, shown } = await render();
    expect([f.displayDate.slice(0, 10), f.date, shown()]).toEqual(['2027-12-23', '12/23/2027', '12/23/27']);
    f.rows.setDate();
    expect(f.date).toBe('12/23/2027');
  });

  it('takes the day picked, as the picker names it', async () => {
    const { f, fixture, shown } = await render();
    // A bare '2027-12-24' parsed by `Date` means midnight UTC, still the 23rd in Chicago; the last
    // pick is late evening just past a year's end.
    for (const [picked, date, text] of [
      ['2027-12-24', '12/24/2027', '12/24/27'],
      ['2027-12-24T00:00:00', '12/24/2027', '12/24/27'],
      ['2028-01-01T23:30:00', '01/01/2028', '01/01/28'],
    ]) {
      f.displayDate = picked;
      f.rows.setDate();
      fixture.detectChanges();
      expect([f.date, shown()], picked).toEqual([date, text]);
    }
  });
});
