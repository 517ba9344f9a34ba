/*
 * Shows a list of Bible books and opens the teachings of the one chosen. Each view entry reads the
 * app language record, derives a Bible id from it and requests that Bible's books again. The reply
 * or failure lands in `books`, `books_loaded` and `failed`, which together decide between spinner,
 * message and list. The church id is settled earlier, in `ngOnInit`, and travels along when a book
 * is opened.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { EventProviderService, pageSubscriptions } from '@core/bus';
import { IdService } from '@core/common';
import { TeachingContentService, type TeachingBook } from '../teaching-content.service';
import { bibleIdOf, matrixParams } from '../teaching-rules';

/** The books of the app language's Bible on the teaching-content platform; a book opens its teachings. */
@Component({
  selector: 'app-oskel-bible',
  templateUrl: './oskel-bible.page.html',
  styleUrls: ['./oskel-bible.page.scss'],
  imports: [IonContent, IonList, IonItem, IonLabel, IonSpinner, TranslatePipe],
})
export class OskelBiblePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly ids = inject(IdService);
  private readonly events = inject(EventProviderService);
  private readonly teaching = inject(TeachingContentService);
  private readonly shownSubs = pageSubscriptions();

  books: TeachingBook[] = [];
  /**
   * Means the first request has been answered, not that it succeeded: a failure sets it too, and
   * it never goes back to false.
   */
  books_loaded = false;
  /** The last request failed and no list came before it. */
  failed = false;
  church_id: string | undefined;

  ngOnInit(): void {
    const data = this.route.snapshot.paramMap.get('data');
    const current = this.ids.getId();
    // An empty `data` counts as absent and falls back to the current id. Null and undefined are
    // kept apart from `String`, which would turn them into the texts "null" and "undefined".
    this.church_id = data ? data : current === undefined || current === null ? undefined : String(current);
  }

  ionViewDidEnter(): void {
    const read = this.teaching.appLanguage();
    this.events.hidefooter(false, '');
    void read.then((record) => this.getBibleBooks(bibleIdOf(record)));
  }

  getBibleBooks(bible_id: string): void {
    this.shownSubs.add(
      this.teaching.books(bible_id).subscribe({
        next: (books) => {
          this.books = books;
          this.books_loaded = true;
          // Clears the message left by an earlier failed entry.
          this.failed = false;
        },
        error: () => {
          // The list on screen stays; with none, the spinner gives way to the message.
          this.books_loaded = true;
          // With 66 books on screen a failed refresh gives false and the list stays; with none it
          // gives true.
          this.failed = this.books.length === 0;
        },
      }),
    );
  }

  openBibleVideos(book_id: unknown, book_name: unknown, book_name_eng: unknown): void {
    void this.nav.navigateForward([
      '/oskel-teachings-videos',
      matrixParams({ book_id, book_name, church_id: this.church_id, book_name_eng }),
    ]);
  }
}
