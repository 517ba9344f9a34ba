/*
 * Checks how raw text becomes an address for the dialer, messages, mail or a browser. Unfit phone
 * numbers give null and unfit links give false, while mail recipients are encoded rather than
 * refused.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserService } from './browser.service';
import { telAddress } from './dialer.service';
import { mailtoAddress } from './email-composer.service';
import { smsAddress } from './sms.service';

describe('addresses handed to the device', () => {
  it('dials only phone numbers', () => {
    // Blanks, brackets and dots are dropped but a dash stays, hence 555-0100 in the first result;
    // a semicolon, letter or question mark fails the whole number.
    const cases: [string, string | null][] = [
      ['+1 (312) 555-0100', 'tel:+1312555-0100'],
      ['0800 123 456', 'tel:0800123456'],
      ['*123#', 'tel:*123#'],
      ['', null],
      ['12;javascript:alert(1)', null],
      ['555?body=x', null],
    ];
    for (const [input, want] of cases) expect(telAddress(input), input).toBe(want);
  });

  it('composes messages and mails with encoded parts', () => {
    expect(smsAddress(' +1 312 555 0100 ')).toBe('sms:+13125550100');
    expect(smsAddress('5550100', 'See you & bring a friend')).toBe(
      'sms:5550100?body=See%20you%20%26%20bring%20a%20friend',
    );
    expect(smsAddress('abc')).toBeNull();
    expect(mailtoAddress({ to: ['office@graceharbor.example'] })).toBe('mailto:office%40graceharbor.example');
    // The recipient's own question mark becomes %3F, so its bcc stays part of the address and the
    // only real field is the subject.
    expect(mailtoAddress({ to: ['a@x.org?bcc=spy@evil.example'], subject: 'Hi there' })).toBe(
      'mailto:a%40x.org%3Fbcc%3Dspy%40evil.example?subject=Hi%20there',
    );
  });

  it('opens only web pages in the browsers', async () => {
    const browser = TestBed.inject(BrowserService);
    // The stub keeps real windows from opening; its null result does not matter, as the service
    // ignores what `window.open` returns.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    for (const bad of [
      'javascript:alert(1)',
      'data:text/html,<b>x</b>',
      'file:///etc/passwd',
      '/relative',
      '',
      null,
    ]) {
      expect(await browser.openInApp(bad), String(bad)).toBe(false);
      expect(await browser.openSystem(bad), String(bad)).toBe(false);
    }
    // Must come before the valid link below, because the spy counts calls across the whole test.
    expect(open).not.toHaveBeenCalled();
    expect(await browser.openInApp('https://example.org/plan-a-visit')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org/plan-a-visit', '_blank', 'noopener');
    open.mockRestore();
  });
});
