import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslateModule } from '@ngx-translate/core';
import { AudioPlayerComponent, FooterMobileComponent, NewPlayerComponent, PlayerOpenComponent } from '@audio';
import { BibleFilterModalComponent } from '@bible/widgets';
import { PagePasswordModalComponent } from '@core/lock/page-password-modal.component';
import { FooterComponent } from './footer/footer.component';
import { EmojiComponent } from './emoji/emoji.component';
import { ExpandableComponent } from './expandable/expandable.component';
import { ImagesLibraryComponent } from './images-library/images-library.component';

/**
 * The widgets that pages of several rooms place: the footer slot, the collapsible container, the emoji picker,
 * the players and the Bible search's filter modal. Every one of them is standalone: a page that places one
 * imports that component alone, and a page that places several imports this module instead of listing them.
 * The photo library and the page password are imported but not exported, since the modal controller makes them
 * on demand. The safe-content pipe is not here: pages that show church HTML import `SafeHtmlPipe` and
 * `LinkPolicyDirective`.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    TranslateModule,
    FooterComponent,
    FooterMobileComponent,
    ExpandableComponent,
    AudioPlayerComponent,
    EmojiComponent,
    ImagesLibraryComponent,
    PagePasswordModalComponent,
    NewPlayerComponent,
    PlayerOpenComponent,
    BibleFilterModalComponent,
  ],
  exports: [
    FooterComponent,
    FooterMobileComponent,
    ExpandableComponent,
    AudioPlayerComponent,
    EmojiComponent,
    NewPlayerComponent,
    PlayerOpenComponent,
    BibleFilterModalComponent,
  ],
})
export class SharedCommonModule {}
