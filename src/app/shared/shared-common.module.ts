import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslateModule } from '@ngx-translate/core';
import { PagePasswordModalComponent } from '../core/lock/page-password-modal.component';
import { FooterComponent } from '../shell/footer/footer.component';
import { EmojiComponent } from './emoji/emoji.component';
import { ExpandableComponent } from './expandable/expandable.component';
import { ImagesLibraryComponent } from './images-library/images-library.component';

/**
 * The widgets that pages of several subsystems share. The emoji picker, the
 * photo library and the page password are made on demand by the popover and
 * modal controllers; the rest stand in templates. The root module imports
 * this module, so the safe-content pipe (and DOMPurify with it) is not here:
 * pages that show church HTML import `SafeHtmlPipe` and `LinkPolicyDirective`.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    TranslateModule,
    FooterComponent,
    ExpandableComponent,
    EmojiComponent,
    ImagesLibraryComponent,
    PagePasswordModalComponent,
  ],
  exports: [FooterComponent, ExpandableComponent, EmojiComponent],
})
export class SharedCommonModule {}
