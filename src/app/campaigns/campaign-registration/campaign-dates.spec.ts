/*
 * Creates the campaign registration page under a frozen clock and checks that its start date, last
 * date and picker text follow the local calendar.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { pageTestProviders, settle } from '@core/testing/page-test-bed';
import { CampaignRegistrationPage } from './campaign-registration.page';

/** A pledge's dates are the device's own calendar days, whatever its zone (the test step runs it in several). */
describe(`the campaign pledge's dates (${Intl.DateTimeFormat().resolvedOptions().timeZone})`, () => {
  beforeEach(() => {
    // Only Date is faked, so real timers still run while settle() waits.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 11 is December. Eight in the evening is already December 24 in UTC for zones such as
    // New York, so a date taken from UTC would fail.
    vi.setSystemTime(new Date(2027, 11, 23, 20, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('start on today and take the days picked', async () => {
    TestBed.configureTestingModule({
      providers: pageTestProviders(
        [],
        [
          {
            provide: ActivatedRoute,
            useValue: { snapshot: { paramMap: convertToParamMap({ ch_id: '1233', id: '7' }) } },
          },
        ],
      ),
    });
    const page = TestBed.createComponent(CampaignRegistrationPage).componentInstance;
    await settle();
    expect([page.giving.date, page.lastDate, page.giving.displayDate.slice(0, 10)]).toEqual([
      '12/23/2027',
      '12/23/2027',
      '2027-12-23',
    ]);
    page.setLastDate('2027-12-24');
    // the picker shows "MM/DD/YY"; the pledge sends "MM/dd/yyyy"
    expect([page.lastDate, page.endDateText]).toEqual(['12/24/2027', '12/24/27']);
    // Without an offset this text means local time; a detour through UTC would give January 2 west
    // of Greenwich.
    page.setLastDate('2028-01-01T23:30:00');
    expect(page.lastDate).toBe('01/01/2028');
  });
});
