import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import ellipsisHorizontal from '@icons/ellipsis-horizontal.svg' with { loader: 'text' };
import { EMPTY, Observable, Subject, catchError, switchMap } from 'rxjs';
import { EventProviderService } from '@core/bus/event-provider.service';
import { pageSubscriptions } from '@core/bus/page-subscriptions';
import { LoaderService } from '@core/ui/loader.service';
import { withLoader } from '@core/ui/with-loader';
import { DEFAULT_VOLUME, readSelection } from '../bible-selection';
import { BibleService } from '../bible.service';
import { answerHits, hitHeading, hitQuery, hitVerse, numberHits, type NumberedHit } from '../search-hits';
import { injectSomethingWrong } from '../something-wrong';

/** The version prefix to search: the stored selection's, read at each search; the default when none. */
export function searchPrefix(): string {
  const id = readSelection().volume?.dam_id;
  return typeof id === 'string' && /^[A-Z0-9]{6}/.test(id) ? id.slice(0, 6) : DEFAULT_VOLUME.dam_id;
}

/**
 * The hits of a keyword search, numbered, each opening the reader at its chapter. The keyword comes from the
 * search page over the bus and the count goes back the same way; only the newest keyword's reply is applied.
 */
@Component({
  selector: 'app-bible-search-list',
  templateUrl: './bible-search-list.page.html',
  styleUrls: ['./bible-search-list.page.scss'],
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    TranslateModule,
  ],
})
export class BibleSearchListPage implements OnInit {
  private readonly bibleService = inject(BibleService);
  private readonly events = inject(EventProviderService);
  private readonly loader = inject(LoaderService);
  private readonly somethingWrong = injectSomethingWrong();
  private readonly router = inject(Router);
  // Kept while a hit's chapter is on top, so a search page come back to still hears its list.
  private readonly subs = pageSubscriptions({ releaseOnLeave: false });
  private readonly keywords = new Subject<string>();

  /** The version prefix of the latest search. */
  dam_id = '';
  /** The hits of the latest answer; absent before it. */
  data: NumberedHit[] | undefined;

  readonly heading = hitHeading;
  readonly verse = hitVerse;

  constructor() {
    addSvgIcons({ ellipsisHorizontal });
  }

  ngOnInit(): void {
    this.subs.add(
      this.keywords.pipe(switchMap((keyword) => this.run(keyword))).subscribe((reply) => this.take(reply)),
    );
    this.subs.on(this.events.searchBible, (message) => {
      if (typeof message?.value === 'string') this.keywords.next(message.value);
    });
  }

  private run(keyword: string): Observable<unknown> {
    this.dam_id = searchPrefix();
    return this.bibleService.search(this.dam_id, keyword).pipe(
      withLoader(this.loader),
      catchError(() => {
        this.somethingWrong();
        return EMPTY;
      }),
    );
  }

  /** An empty answer changes nothing; an answer without a hit list empties the list and sends no count. */
  private take(reply: unknown): void {
    const hits = answerHits(reply);
    if (hits === null) return;
    this.data = numberHits(hits);
    if (Array.isArray((reply as unknown[])[1])) this.events.countfunc(this.data.length, this.data);
  }

  /** Opens the reader at the hit's chapter; a hit the reader would refuse says so instead. */
  selectVerse(hit: NumberedHit): void {
    const query = hitQuery(hit);
    if (!query) return this.somethingWrong();
    void this.router.navigate(['/bible-chapter'], { queryParams: query });
  }
}
