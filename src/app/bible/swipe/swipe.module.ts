import { NgModule } from '@angular/core';
import { SwipeDirective } from './swipe.directive';

/** The chapter reader's gesture recogniser. */
@NgModule({
  imports: [SwipeDirective],
  exports: [SwipeDirective],
})
export class SwipeModule {}
