import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, map, of, switchMap } from 'rxjs';
import { ApiService } from '@core/api/api.service';
import type { PathParam } from '@core/api/backend-client';
import { THEME_KEY } from '@core/common';
import type { ChurchRecord } from '@core/models';
import { StoreService } from '@core/storage/store.service';
import { LoaderService } from '@core/ui/loader.service';
import { withLoader } from '@core/ui/with-loader';
import { churchGroups, type ChurchGroup } from './church-group';

/** The church a list load read from the store, and its groups. */
export interface GroupsLoad {
  ch_id: string;
  client_id: string | null;
  groups: ChurchGroup[];
}

/** The body of a group registration: who joins which group of which church. */
export interface GroupRegistration {
  client_id: string | null;
  group_people_id: string;
  account_donor_id: PathParam;
  church_id: string;
}

/** The groups' requests: the list, the membership check and the registration. */
@Injectable()
export class GroupsFlow {
  private readonly api = inject(ApiService);
  private readonly store = inject(StoreService);
  private readonly loader = inject(LoaderService);

  /**
   * The stored church's groups, under the loader; null (and nothing sent) without a stored church id.
   * A failed store read or request fails.
   */
  listOfStoredChurch(): Observable<GroupsLoad | null> {
    return defer(() => from(this.store.get(THEME_KEY))).pipe(
      switchMap((stored) => {
        const church = stored as Partial<ChurchRecord> | null;
        const id = church?.ch_id;
        if (id === undefined || id === null || String(id) === '') return of(null);
        const client = church?.client_id;
        return this.api.getAllGroups(String(id)).pipe(
          map((reply) => ({
            ch_id: String(id),
            client_id: client === undefined || client === null ? null : String(client),
            groups: churchGroups(reply),
          })),
        );
      }),
      withLoader(this.loader),
    );
  }

  /** The church's groups when the reply's `status` is true, else null. No loader. */
  list(churchId: string): Observable<ChurchGroup[] | null> {
    return this.api
      .getAllGroups(churchId)
      .pipe(map((reply) => (reply?.status === true ? churchGroups(reply) : null)));
  }

  /** True when the donor (a member's id, or "guest") already belongs to the group. */
  isRegistered(churchId: string, donorId: PathParam, groupId: string): Observable<boolean> {
    return this.api
      .checkExcistence({ church_id: churchId, donor_id: donorId, group_id: groupId })
      .pipe(map((reply) => (reply as { message?: unknown } | null)?.message === 'Registered'));
  }

  /** Registers the member, under the loader; true when the backend added them. */
  register(body: GroupRegistration): Observable<boolean> {
    return this.api.register_group(JSON.stringify(body)).pipe(
      withLoader(this.loader),
      map((reply) => reply?.status === true),
    );
  }
}
