import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ContentChild,
  ContentChildren,
  DestroyRef,
  ElementRef,
  QueryList,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic-common/directives/navigation/tabs';
import { IonRouterOutlet } from '@core/ui/router-outlet.component';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { forwardPageLife } from './page-life';

/**
 * Ionic's tabs container, with its parts taken from their own entries. Ionic's own `IonTabs` reaches its parts
 * through the barrel of every Ionic component, so each page with tabs (the home's tab shell first of all) would
 * pull the alert, action sheet, toast, select and menu code into the first screen's downloads.
 *
 * The tab page on screen follows the life of the page holding the tabs (`forwardPageLife`): shown again
 * after a root page, it loads again; left, it posts its visit record.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it stands in for Ionic's own element
  selector: 'ion-tabs',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonRouterOutlet],
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      @if (tabs.length === 0 && outletShown()) {
        <ion-router-outlet
          #outlet
          tabs="true"
          (stackWillChange)="onStackWillChange($event)"
          (stackDidChange)="onStackDidChange($event)"
        ></ion-router-outlet>
      } @else {
        <ng-content select="ion-tab"></ng-content>
      }
    </div>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      inset: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class TabsFrameComponent extends IonTabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) override outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar, { static: false }) override tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) override tabBars!: QueryList<IonTabBar>;
  @ContentChildren(IonTab) override tabs!: QueryList<IonTab>;
  @ViewChild('outlet', { read: ElementRef, static: false }) private outletEl?: ElementRef<HTMLElement>;
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  /**
   * The tab page comes one task after the tab shell: the router activates both in one pass, which on a cold start
   * was the longest task after the first paint. The next task runs before the frame as a rule, so both show together.
   */
  readonly outletShown = signal(false);
  private readonly showOutlet = setTimeout(() => {
    this.outletShown.set(true);
    this.cdr.detectChanges();
    if (this.outletEl) forwardPageLife(this.outletEl.nativeElement, this.destroyRef);
  });
  private readonly stopShowing = this.destroyRef.onDestroy(() => clearTimeout(this.showOutlet));
}
