import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslateModule } from '@ngx-translate/core';
import { AudioPlayerComponent } from '../audio/audio-player/audio-player.component';
import { FooterMobileComponent } from '../audio/footer-mobile/footer-mobile.component';
import { NewPlayerComponent } from '../audio/new-player/new-player.component';
import { PlayerOpenComponent } from '../audio/player-open/player-open.component';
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
    FooterMobileComponent,
    ExpandableComponent,
    AudioPlayerComponent,
    EmojiComponent,
    ImagesLibraryComponent,
    PagePasswordModalComponent,
    NewPlayerComponent,
    PlayerOpenComponent,
  ],
  exports: [
    FooterComponent,
    FooterMobileComponent,
    ExpandableComponent,
    AudioPlayerComponent,
    EmojiComponent,
    NewPlayerComponent,
    PlayerOpenComponent,
  ],
})
export class SharedCommonModule {}
