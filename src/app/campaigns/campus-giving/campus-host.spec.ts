import { TestBed } from '@angular/core/testing';
import { api, pageTestProviders, settle, testServices } from '@core/testing/page-test-bed';
import { GivingChromeService, GivingForm } from '@giving/index';
import { campusHost, CampusGiftPage } from './campus-host';
import { campusPhoto } from './campus-record';

const SETTINGS = (method: string, bank_type = 'ach') => ({
  status: true,
  payment_method: method,
  bank_type,
  ep_tpl_params: { var_cc: '0.029', kte_cc: '0.30', var_bnk: '0.008', kte_bnk: '0.25' },
});
const PASS = { status: true, message: JSON.stringify({ success: true, score: 0.9 }) };

function setup(church = '1233', member = false) {
  TestBed.configureTestingModule({ providers: [...pageTestProviders(), GivingForm, GivingChromeService] });
  const giving = TestBed.inject(GivingForm);
  const chrome = TestBed.inject(GivingChromeService);
  const calls: string[] = [];
  const page: CampusGiftPage = {
    campus_church_id: church,
    campus_id: '5',
    giving,
    chrome,
    recordChurchId: () => '1233',
    isNative: () => false,
    afterSuccess: () => calls.push('thank you'),
    gotoLogin: () => calls.push('login'),
  };
  giving.configure(campusHost(page));
  chrome.configure({ form: giving, applyAfterMs: 1000, applyOnTick: 2, hostRules: true });
  if (member) {
    chrome.guest = false;
    giving.guest = false;
    chrome.user = { id: '501', email: 'grace@example.org' };
    chrome.auth = { access_token: 'giving-acc', refresh_token: 'r' };
  }
  const s = testServices();
  return { giving, chrome, calls, ...s };
}

describe('The campus gift through the giving form', () => {
  it('sends the campus after the church, "General" off the Stripe roads, and the recurring date when recurring', async () => {
    type Case = [string, string, string, 'credit_card' | 'bank_account' | 'wallet', boolean, string | null];
    const cases: Case[] = [
      ['Epic Pay card, monthly member', '1233', 'e', 'credit_card', true, 'General'],
      ['saved source', '1233', 's', 'wallet', true, 'General'],
      ['Stripe card keeps the fund', '1233', 's', 'credit_card', false, 'Missions'],
      ['Stripe bank keeps the fund', '1233', 's', 'bank_account', true, 'Missions'],
      ['Paysafe card', '1233', 'p', 'credit_card', false, 'General'],
      ['church 54 Epic Pay', '54', 'e', 'credit_card', false, null],
    ];
    for (const [name, church, method, source, member, fund] of cases) {
      TestBed.resetTestingModule();
      const t = setup(church, member);
      t.giving.getEpicPayTemplate();
      t.http.expectOne(api('givings/get_eptpl')).flush(SETTINGS(method));
      t.giving.guestEmail = 'guest@example.org';
      t.giving.setAmount(100, 0);
      t.giving.amounts[0].giving_type = 'Missions';
      Object.assign(t.giving, {
        first_name: 'Ann',
        last_name: 'Lee',
        postal_code: '60601',
        cardNumber: '4242424242424242',
        exp: '12/30',
        cvv: '123',
        accountType: 'checking',
        accountNumber: '000123456789',
        routingNumber: '110000000',
      });
      if (member) t.giving.myFrequency('month');
      if (source === 'wallet') {
        t.giving.wallet_id = 'c_1';
        t.giving.paymentSource = 'wallet';
      } else t.giving.paymentSource = source;
      if (method === 'p')
        t.giving.paySafeInstance = { tokenize: (cb) => cb(null as any, null, { token: 'psf' }) };
      const done = t.giving.verifyRecaptcha();
      await settle();
      t.http.match((r) => r.url.includes('checkCaptcha')).forEach((r) => r.flush(PASS));
      await settle();
      const sent = t.http.match((r) => r.url.includes('process_payment'));
      sent.forEach((r) => r.flush({ status: true, message: 'ok' }));
      await done;
      expect(t.botCheck.actions, name).toEqual(['payment_CampusGiving']);
      if (!fund) {
        expect(sent.length, name).toBe(0);
        expect(t.toasts.shown.at(-1)?.[0], name).toBe('Wrong Church');
        continue;
      }
      const body = sent[0].request.body;
      const keys = Object.keys(body);
      expect(keys.slice(keys.indexOf('churchid'), keys.indexOf('churchid') + 3), name).toEqual([
        'churchid',
        'campusid',
        'user_data',
      ]);
      expect(body.campusid, name).toBe('5');
      const payment = JSON.parse(body.payment);
      expect(payment.distribution[0].giving_type, name).toBe(fund);
      expect(payment.recurring_date !== undefined, name).toBe(member);
      expect(JSON.parse(body.user_data).single_use_token, name).toBe(method === 'p' ? 'psf' : undefined);
      expect(t.calls, name).toEqual(['thank you']);
    }
  });

  it('deletes a saved source at the loaded church, and says when the check request fails', async () => {
    const t = setup('4242', true);
    t.giving.savedSources = [{ id: 'c_1', source_type: 'card' } as any];
    t.giving.all_saved_sources = [...t.giving.savedSources];
    const done = t.giving.deleteSource(0);
    const req = t.http.expectOne(api('givings/delete_source'));
    expect(req.request.body).toMatchObject({ source_id: 'c_1', church_id: '1233' });
    req.flush({ status: true });
    await done;

    t.giving.getEpicPayTemplate();
    t.http.match(api('givings/get_eptpl')).forEach((r) => r.flush(SETTINGS('e')));
    t.giving.setAmount(50, 0);
    t.giving.amounts[0].giving_type = 'Tithe';
    const give = t.giving.verifyRecaptcha();
    await settle();
    t.http
      .expectOne((r) => r.url.includes('checkCaptcha'))
      .flush('no', { status: 500, statusText: 'Server Error' });
    await give;
    expect(t.toasts.shown.at(-1)?.slice(0, 2)).toEqual([
      'Error while verifying by reCaptcha!',
      'ReCaptcha Alert!',
    ]);
  });

  it('reads the campus picture as a full https address or a file name', () => {
    const folder = 'https://cdn.example.org/campus/';
    const cases: [unknown, string][] = [
      ['campus-5.jpg', folder + 'campus-5.jpg'],
      ['https://img.example.org/c.png', 'https://img.example.org/c.png'],
      ['campus_https.png', folder + 'campus_https.png'],
      ['http://img.example.org/c.png', folder + 'http%3A%2F%2Fimg.example.org%2Fc.png'],
      ['javascript:x")', folder + 'javascript%3Ax%22)'],
      [null, ''],
      ['', ''],
      [undefined, ''],
    ];
    for (const [photo, shown] of cases) expect(campusPhoto(photo, folder), String(photo)).toBe(shown);
  });
});
