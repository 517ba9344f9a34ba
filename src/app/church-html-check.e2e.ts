/*
 * Lists a church's HTML pages on one screen, each in a block marked with its page id. The
 * component listens to the church data on the event bus and replaces its list with each valid
 * delivery.
 */
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EventProviderService } from './core/bus/event-provider.service';
import { AppPage, isChurchData } from './core/models/church';
import { LinkPolicyDirective } from './shared/link-policy.directive';
import { SafeHtmlPipe } from './shared/safe-html.pipe';

/** Every app page's `html` of the loaded church, shown as a page of church HTML shows it. */
@Component({
  selector: 'app-church-html-check',
  imports: [SafeHtmlPipe, LinkPolicyDirective],
  template: `
    @for (page of pages; track page.id) {
      <div
        class="customHTML"
        appLinkPolicy
        [attr.data-page]="page.id"
        [innerHTML]="page.html | safeHtml"
      ></div>
    }
  `,
})
export class ChurchHtmlCheckPage {
  pages: AppPage[] = [];

  constructor() {
    // `takeUntilDestroyed()` without an argument needs an injection context, so this subscription
    // belongs in the constructor.
    inject(EventProviderService)
      .getChurchData.pipe(takeUntilDestroyed())
      .subscribe((data) => {
        // Pages with empty or missing `html` are left out.
        if (isChurchData(data)) this.pages = (data.apppages ?? []).filter((p) => !!p.html);
      });
  }
}
