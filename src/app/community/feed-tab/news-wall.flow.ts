/*
 * Passes the page's calls on to `ApiService` and hands back its observables, with only the wall
 * load wrapped in the loader, so likes, need answers and comments run without it.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '@core/api/api.service';
import type { BackendReply } from '@core/api/replies';
import { LoaderService } from '@core/ui/loader.service';
import { withLoader } from '@core/ui/with-loader';

/** The news wall's requests; the wall load shows the loader. */
@Injectable()
export class NewsWallFlow {
  private readonly api = inject(ApiService);
  private readonly loader = inject(LoaderService);

  load(churchId: string | number | undefined): Observable<BackendReply & { newswall?: unknown }> {
    // A church id that is null or undefined goes out as ''; `??` would keep a 0.
    return this.api.get_news_wall(churchId ?? '').pipe(withLoader(this.loader));
  }

  like(body: object): Observable<BackendReply> {
    return this.api.create_newsWall_like(body);
  }

  meetTheNeed(body: object): Observable<BackendReply> {
    return this.api.meet_the_need(body);
  }

  comment(body: object): Observable<BackendReply> {
    return this.api.create_newsWall_comment(body);
  }
}
