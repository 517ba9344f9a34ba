/*
 * Test helpers that return the card and bank numbers as the donation form displays them. One works
 * on the form object alone, entering numbers and reading the digits kept from each; the other
 * renders the form component with saved sources and reads the lines from the page. Both overwrite
 * settings on the form they are given, and these stay changed afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { settle } from '@core/testing/page-test-bed';
import type { GivingForm } from '../form/giving-form';
import { GivingFormComponent } from '../form/giving-form.component';
import { shownDigits } from '../form/saved-sources';

/** What the new card's (or bank account's) picture shows after each number typed in turn. */
export function previews(
  form: GivingForm,
  kind: 'card' | 'bank',
  numbers: string[],
  bank_type = 'ach',
): string[] {
  form.help_code_epic = { ...form.help_code_epic, bank_type } as GivingForm['help_code_epic'];
  // One form takes all the numbers in turn, so its state carries over from each to the next.
  return numbers.map((number) => {
    if (kind === 'card') form.cardNumber = number;
    else form.accountNumber = number;
    if (kind === 'card') form.sources.saveLast4Digits();
    else form.sources.saveLast4BankDigits();
    return shownDigits(kind === 'card' ? form.last4digits : form.last4bankDigits);
  });
}

/** The number lines of the saved slides the form draws for these sources. */
export async function savedNumbers(
  form: GivingForm,
  sources: object[],
  bank_type: string,
): Promise<string[]> {
  form.help_code_epic = { payment_method: 'e', bank_type, ep_tpl_params: {} } as GivingForm['help_code_epic'];
  // Both lists share one array, and everything is set before the component is created, so the
  // first rendering already has it.
  form.all_saved_sources = form.savedSources = sources as GivingForm['savedSources'] & object[];
  form.paymentSource = 'wallet';
  const fixture = TestBed.createComponent(GivingFormComponent);
  fixture.componentRef.setInput('giving', form);
  fixture.detectChanges();
  await settle();
  const lines = (fixture.nativeElement as HTMLElement).querySelectorAll('.card-picture.saved .number');
  // Runs of spaces and line breaks shrink to one space, so the layout of the template doesn't
  // affect a comparison.
  return [...lines].map((l) => (l.textContent ?? '').replace(/\s+/g, ' ').trim());
}
