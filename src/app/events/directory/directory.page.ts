import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslateModule } from '@ngx-translate/core';
import { addSvgIcons } from '@core/ui/svg-icons';
import person from '@icons/person.svg' with { loader: 'text' };
import { ApiService } from '@core/api/api.service';
import { IdService } from '@core/common/id.service';
import { ListFilterPipe } from '@shared/list-filter.pipe';
import { environment } from '../../../environments/environment';

/** One member of a directory; further fields stay with it. */
export interface DirectoryEntry {
  first_last_name?: string;
  email?: string;
  postal_code?: string;
  phone?: string | number;
  [field: string]: unknown;
}

/** The directory a link code names: whose church and campus are listed. */
export interface DirectoryLink {
  church_id?: string | number;
  campus_id?: string | number | null;
  [field: string]: unknown;
}

/** The entry fields the search looks in. */
export const ENTRY_FIELDS = ['first_last_name', 'email', 'postal_code', 'phone'] as const;

/** A campus id as the entries request takes it: "" and null give 0, digits their number, anything else none. */
export function campusNumber(value: unknown): number | null {
  if (value === '' || value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

/** Link codes travel in a request path: letters, digits, "_" and "-" only. */
const LINK_CODE = /^[A-Za-z0-9_-]+$/;

/** A church's member directory, opened by the link the church hands out; needs no login. */
@Component({
  selector: 'app-directory',
  templateUrl: './directory.page.html',
  styleUrls: ['./directory.page.scss'],
  imports: [
    FormsModule,
    TranslateModule,
    ListFilterPipe,
    IonContent,
    IonCard,
    IonCardContent,
    IonInput,
    IonIcon,
  ],
})
export class DirectoryPage {
  private readonly route = inject(ActivatedRoute);
  private readonly api = inject(ApiService);
  private readonly ids = inject(IdService);

  readonly entryFields = ENTRY_FIELDS;
  ch_id = '';
  link_code = '';
  rows: DirectoryEntry[] | undefined;
  search_input = '';
  /** The load has ended, with entries or without. */
  done = false;

  constructor() {
    addSvgIcons({ person });
    const params = this.route.snapshot.paramMap;
    this.link_code = params.get('code') ?? '';
    this.ch_id = params.get('ch_id') || String(environment.church_id);
    this.ids.setId(this.ch_id);
    if (LINK_CODE.test(this.link_code)) this.load(this.link_code);
    else this.done = true;
  }

  cell(value: unknown): string {
    return value === undefined || value === null || value === '' ? 'N/A' : String(value);
  }

  private load(code: string): void {
    this.api.get_directory(code).subscribe({
      next: (reply) => {
        const link = reply?.directory as DirectoryLink | undefined;
        if (!link || typeof link !== 'object') {
          this.done = true;
          return;
        }
        const body = { church_id: link.church_id, campus_id: campusNumber(link.campus_id), code };
        this.api.get_directories(JSON.stringify(body)).subscribe({
          next: (entries) => {
            if (entries?.status === true && Array.isArray(entries.directory)) {
              this.rows = entries.directory as DirectoryEntry[];
            }
            this.done = true;
          },
          error: () => (this.done = true),
        });
      },
      error: () => (this.done = true),
    });
  }
}
