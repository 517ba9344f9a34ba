/*
 * Checks that a pick in the emoji popover hides the picker and closes the popover with the emoji,
 * and that appendEmoji adds such a result to a text. A stub PopoverController records what the
 * popover is dismissed with.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { EmojiComponent, appendEmoji } from './emoji.component';

describe('EmojiComponent', () => {
  it('closes its popover with the pick and hides the picker', async () => {
    const dismissed: unknown[] = [];
    TestBed.configureTestingModule({
      imports: [EmojiComponent],
      providers: [{ provide: PopoverController, useValue: { dismiss: (d: unknown) => dismissed.push(d) } }],
    });
    const fixture = TestBed.createComponent(EmojiComponent);
    // Must be set before the first detectChanges: ngOnInit copies it into toggled once.
    fixture.componentInstance.show_emoji = true;
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.componentInstance.toggled).toBe(true);
    fixture.componentInstance.handleSelection({ unicode: '🙏', emoji: { annotation: 'folded hands' } });
    expect(fixture.componentInstance.toggled).toBe(false);
    // handleSelection starts the dismissal without waiting for it, so the check polls.
    await vi.waitFor(() =>
      expect(dismissed).toEqual([{ event: expect.objectContaining({ char: '🙏', name: 'folded hands' }) }]),
    );
  });

  it('appends the chosen emoji to the text being edited', () => {
    expect(appendEmoji('Amen ', { event: { char: '🙏' } })).toBe('Amen 🙏');
    // A missing text counts as empty, and a missing result adds nothing.
    expect(appendEmoji(undefined, { event: { char: '❤️' } })).toBe('❤️');
    expect(appendEmoji('Amen', undefined)).toBe('Amen');
  });
});
