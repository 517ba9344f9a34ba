/*
 * Drives a whole giving form, built afresh by `setup()` in each test, through its rows, fee, card
 * places and saved sources, and checks the fields the templates bind. Backend calls are caught and
 * answered by hand through `t.http`, so a `flush` decides when the form gets its answer, and the
 * steps of a test build on the state the earlier ones left. Several fields are often compared as
 * one array, so that total, button and fee, or list, wallet and payment source, are seen to agree
 * at the same moment.
 */
import { api, settle } from '@core/testing/page-test-bed';
import { CARD_SETTINGS, formTest as setup } from '../testing/form-test';

describe('GivingForm rows, fee and saved sources', () => {
  it('takes the total from the rows left when the row that made it unreadable goes', () => {
    const t = setup();
    t.form.amounts[0].amount = '20';
    t.form.rows.addNewInputField(0);
    t.form.amounts[1].amount = '1,000';
    t.form.rows.amountTyped(1);
    // The comma makes the second row NaN, and one NaN row makes the whole sum NaN, for which the
    // button text is undefined. Taking a row off such a total would leave it NaN, so the 20
    // expected after the removal has to come from reading the remaining rows again.
    expect([Number.isNaN(t.form.amount), t.form.button_currency]).toEqual([true, undefined]);
    t.form.rows.removeInputField(1);
    expect([t.form.amount, t.form.button_currency]).toEqual([20, '20.00']);
  });

  it('keeps the total, button and fee in step with the rows', () => {
    const t = setup();
    t.settings('s');
    t.form.amounts[0].amount = '20';
    t.form.rows.setDisplayAmount();
    t.form.rows.addNewInputField(0);
    t.form.rows.setAmount(100, 1);
    expect([t.form.amount, t.form.button_currency]).toEqual([120, '120.00']);
    t.form.cover_fee = true;
    t.form.fee.addCoverFee();
    // The figures fit a card rate of 2.9 % plus 0.30: (120 + 0.30) / 0.971 = 123.89, so the fee is
    // 3.89. With the fee on, the total is a two-decimal text, where the plain sum above was a
    // number.
    expect([t.form.amount, t.form.cover_fee_amount, t.form.button_currency]).toEqual([
      '123.89',
      '3.89',
      '123.89',
    ]);
    // removing a row with the box ticked unticks it and takes both the fee and the row off
    t.form.rows.removeInputField(1);
    // 123.89 less the 3.89 fee and the 100 row leaves 20, held as a number again.
    expect([t.form.cover_fee, t.form.amount, t.form.button_currency]).toEqual([false, 20, '20.00']);
    t.form.cover_fee = true;
    t.form.fee.addCoverFee();
    t.form.rows.setAmount(30, 0); // a row change clears the box: the plain sum, written with two decimals
    expect([t.form.cover_fee, t.form.amount, t.form.cover_fee_amount]).toEqual([false, '30.00', '0.00']);
    t.form.rows.initForm();
    expect([t.form.amounts.length, t.form.amount, t.form.button_currency, t.form.cover_fee]).toEqual([
      1,
      undefined,
      undefined,
      false,
    ]);
  });

  it('mounts the Stripe card elements only once the host has settled its look', async () => {
    // The host callback reads this variable at each call, so assigning to it later changes the
    // look the form finds.
    let look: any = null;
    const t = setup({ cardElementOptions: () => look });
    const place = () => document.createElement('div');
    await t.form.places.stripePlacesShown({ number: place(), expiry: place(), cvc: place() });
    expect(t.stripe.mounted).toBe(false);
    look = {
      cardNumber: { placeholder: 'Card number*' },
      cardExpiry: { placeholder: 'Exp*' },
      cardCvc: { placeholder: 'Cvv*' },
    };
    // Spied on before the first mount, so the counts below include it: one after the repeated
    // look, two after the changed one.
    const mounts = vi.spyOn(t.stripe, 'mountCard');
    t.form.places.cardLookSettled();
    await settle();
    expect(t.stripe.mounted).toBe(true);
    // the same look settled again (a design put on again): the elements stay, and what is typed in them
    t.form.places.cardLookSettled();
    await settle();
    expect(mounts).toHaveBeenCalledTimes(1);
    // another look makes them again, in its colours
    look = { ...look, cardNumber: { placeholder: 'Card number*', style: { base: { color: '#fff' } } } };
    t.form.places.cardLookSettled();
    await settle();
    expect(mounts).toHaveBeenCalledTimes(2);
    t.form.places.stripePlacesGone();
    expect(t.stripe.mounted).toBe(false);
  });

  it('follows the saved-source rules and clears after an expired login', async () => {
    const t = setup({}, true);
    t.form.sources.getCardDetails();
    t.http.expectOne(api('givings/get_eptpl')).flush(CARD_SETTINGS('s'));
    const load = t.http.expectOne(api('givings/get_donorsources'));
    expect(load.request.body).toMatchObject({
      auth: 'Bearer acc',
      id: 501,
      offset: 0,
      limit: 10,
      church_id: '1233',
    });
    const src = (id: string, source_type: string) => ({
      id,
      source_type,
      last_digits: '42',
      name_holder: 'G',
      exp_month: '',
      exp_year: '',
    });
    load.flush({ status: true, sources: [src('c1', 'card'), src('b1', 'bank')] });
    // Two sources were loaded but only the card is listed, hence the length of 1; that first card
    // also becomes the chosen wallet.
    expect([
      t.form.paymentSource,
      t.form.wallet_id,
      t.form.savedSources?.length,
      t.form.sliderRebuilds,
    ]).toEqual(['wallet', 'c1', 1, 1]);

    // a refused delete says why and keeps the card
    const refused = t.form.sources.deleteSource(0);
    void t.form.sources.deleteSource(0); // one delete at a time
    // `expectOne` throws when two requests match, so it also proves that the second press sent
    // nothing.
    t.http
      .expectOne(api('givings/delete_source'))
      .flush({ status: false, message: 'This card pays a recurring gift' });
    // The first delete has to finish before the next press, which would otherwise be dropped like
    // the second one above.
    await refused;
    expect(t.toasts.shown.at(-1)?.[0]).toBe('This card pays a recurring gift');
    expect(t.form.savedSources?.length).toBe(1);

    // deleting the only card moves to the new card at once, then reloads
    t.form.sources.deleteSource(0);
    t.http.expectOne(api('givings/delete_source')).flush({ status: true });
    // Checked right after the flush, with no await and before the reload is answered: the form
    // must not keep pointing at the deleted c1 in the meantime.
    expect([t.form.savedSources?.length, t.form.wallet_id, t.form.paymentSource]).toEqual([
      0,
      0,
      'credit_card',
    ]);
    t.http.expectOne(api('givings/get_eptpl')).flush(CARD_SETTINGS('s'));
    t.http
      .expectOne(api('givings/get_donorsources'))
      .flush({ code: 'access_token_expired' }, { status: 401, statusText: 'x' });
    // The delete itself succeeded; it is the reload after it that meets the expired login, and the
    // host is told so with 'sources' as the place.
    expect(t.toasts.shown.at(-1)?.[0]).toBe('Session Expired');
    expect(t.calls).toEqual(['expired sources']);
    // Zero means that no loader stays open, even after the refused delete and the failed reload.
    expect(t.loader.open).toBe(0);
  });

  it('deletes the slide pressed, and an empty reload forgets every source', async () => {
    const t = setup({}, true);
    t.form.sources.getCardDetails();
    t.http.expectOne(api('givings/get_eptpl')).flush(CARD_SETTINGS('s'));
    const src = (id: string, source_type: string) => ({
      id,
      source_type,
      last_digits: '42',
      name_holder: 'G',
    });
    t.http
      .expectOne(api('givings/get_donorsources'))
      .flush({ status: true, sources: [src('c1', 'card'), src('c2', 'card'), src('b1', 'bank')] });
    expect(t.form.wallet_id).toBe('c1');
    // the trash of the second slide, pressed before the slider came to rest there
    const done = t.form.sources.deleteSource(1);
    const del = t.http.expectOne(api('givings/delete_source'));
    // c1 is still the chosen wallet here, so a delete that went by `wallet_id` would remove the
    // wrong card.
    expect(del.request.body.source_id).toBe('c2');
    del.flush({ status: true });
    await done;
    t.http.expectOne(api('givings/get_eptpl')).flush(CARD_SETTINGS('s'));
    // the backend now lists nothing: a switch to bank accounts must not bring one back
    t.http.expectOne(api('givings/get_donorsources')).flush({ status: true, sources: [] });
    // b1 came with the first load, so the full list has to be emptied along with the shown one
    // before the switch to bank accounts below.
    expect([t.form.all_saved_sources, t.form.savedSources, t.form.wallet_id]).toEqual([[], [], 0]);
    t.form.payment_source_dropdown = 'bank_account';
    t.form.sources.changeSliderOnDropdown();
    expect([t.form.savedSources, t.form.paymentSource, t.form.wallet_id]).toEqual([[], 'bank_account', 0]);
  });
});
