/*
 * Checks folding through a small host component that binds both inputs of the expandable block, as
 * an embedding page would. The height checks measure real layout, so they need a browser that lays
 * the page out.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ExpandableComponent } from './expandable.component';

@Component({
  standalone: true,
  imports: [ExpandableComponent],
  template: `<app-expandable [expanded]="open" [expandHeight]="height"
    ><p class="chapters">1 2 3</p></app-expandable
  >`,
})
class BookListComponent {
  open = true;
  height = '200px';
}

describe('ExpandableComponent', () => {
  it('shows its content while expanded and hides it in the same frame when shut', () => {
    const fixture = TestBed.createComponent(BookListComponent);
    fixture.detectChanges();
    const wrapper = fixture.nativeElement.querySelector('.expand-wrapper') as HTMLElement;
    expect(wrapper.classList.contains('collapsed')).toBe(false);
    expect(wrapper.getBoundingClientRect().height).toBeGreaterThan(0);

    // The collapsed class sets max-height to 0 with !important, which is what lets it beat the
    // inline 200px set on the same element.
    fixture.componentInstance.open = false;
    fixture.detectChanges();
    expect(wrapper.classList.contains('collapsed')).toBe(true);
    // Height is already 0 here, with no waiting, because the max-height transition lasts 0s.
    expect(wrapper.getBoundingClientRect().height).toBe(0);

    fixture.componentInstance.open = true;
    fixture.detectChanges();
    expect(wrapper.getBoundingClientRect().height).toBeGreaterThan(0);
  });

  it('takes the open height once, when its view is built', () => {
    const fixture = TestBed.createComponent(BookListComponent);
    fixture.detectChanges();
    const wrapper = fixture.nativeElement.querySelector('.expand-wrapper') as HTMLElement;
    expect(wrapper.style.maxHeight).toBe('200px');
    // The input does change, but ngAfterViewInit has already run and nothing else writes the
    // style, so 200px stays.
    fixture.componentInstance.height = '10px';
    fixture.detectChanges();
    expect(wrapper.style.maxHeight).toBe('200px');
  });
});
