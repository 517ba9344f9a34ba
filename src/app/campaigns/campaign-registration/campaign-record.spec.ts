/*
 * Checks the campaign record's plain functions with fixed inputs, without a page or requests:
 * progress bar widths, the pledge amount, the request body, and replies that hold no campaign.
 */
import { pledgeAmount, pledgeRequest, progressBars, readCampaign } from './campaign-record';

describe('The campaign record', () => {
  it('keeps the two segments within the bar', () => {
    // After the name come given, pledged, goal and the two expected widths in percent: 21000 of
    // 50000 is 42 and 9000 is 18. The given part is cut at 100 and the pledged part gets what is
    // left, so 40 and 90 of 100 become 40 and 60.
    const cases: [string, unknown, unknown, unknown, number, number][] = [
      ['part way', '21000', '9000', '50000', 42, 18],
      ['given above the goal', '65000', '2500', '50000', 100, 0],
      ['pledged fills the rest', '40', '90', '100', 40, 60],
      ['a goal of 0', '120', '40', '0', 0, 0],
      ['a negative goal', '120', '40', '-5', 0, 0],
      ['no goal', '120', '40', undefined, 0, 0],
      ['texts that are no numbers', '<b>10</b>', 'x', '100', 0, 0],
      ['numbers as numbers, with separators', 25, '1,000', '2,000', 1.25, 50],
    ];
    for (const [name, given, pledged, goal, g, p] of cases) {
      const bars = progressBars(given, pledged, goal);
      expect([bars.givenBar, bars.pledgedBar], name).toEqual([g, p]);
    }
  });

  it('reads the pledge amount from the rows alone', () => {
    // Unlike the bars, a pledge does not accept separators: "1,000" gives undefined. Amounts come
    // out with two decimals, and 0.005 rounds up to 0.01.
    const cases: [unknown, string | undefined][] = [
      ['1000', '1000.00'],
      ['25.5', '25.50'],
      [50, '50.00'],
      ['0.005', '0.01'],
      ['', undefined],
      ['0', undefined],
      ['1,000', undefined],
      ['1.2.3', undefined],
    ];
    for (const [amount, pledge] of cases)
      expect(pledgeAmount([{ amount: amount as string }]), String(amount)).toBe(pledge);
  });

  it('builds the pledge body of a guest and of a member', () => {
    const campaign = readCampaign({ campaign: { id: '7', name: 'New Roof', end_date: '12/31/2027' } })!;
    const common = { amount: '25.50', frequency: 'month', date: '04/01/2027', lastDate: '12/31/2027' };
    // Entries are compared as a list because toEqual ignores key order in objects, and the order
    // is part of what is checked.
    expect(
      Object.entries(pledgeRequest({ guest: true, email: 'g@example.org', campaign, ...common })),
    ).toEqual([
      ['amount', '25.50'],
      ['campaign', campaign],
      ['email', 'g@example.org'],
      ['frequency', 'month'],
      ['firstDate', '04/01/2027'],
      ['lastDate', '12/31/2027'],
      ['calculatedPledgeAmount', '25.50'],
      ['sInterval', 0],
      ['iDays', 0],
      ['logo', 0],
    ]);
    const member = pledgeRequest({
      guest: false,
      auth: { access_token: 'giving-acc', refresh_token: 'r' },
      email: 'grace@example.org',
      ...common,
    });
    // With no campaign passed in, no such key stands between amount and email.
    expect(Object.keys(member).slice(0, 3)).toEqual(['auth', 'amount', 'email']);
    expect(member.auth).toBe('Bearer giving-acc');
    // An empty array in place of the campaign counts as none, just like a missing one.
    expect([readCampaign({ status: false }), readCampaign({ campaign: [] }), readCampaign(null)]).toEqual([
      null,
      null,
      null,
    ]);
  });
});
