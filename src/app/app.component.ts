import { Component, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { BackendClient } from './core/api/backend-client';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly client = inject(BackendClient);
  private readonly translate = inject(TranslateService);

  churchName = '';

  ngOnInit(): void {
    this.translate.use('en');
    this.client.post('churchs/church', { church_id: environment.church_id }).subscribe({
      next: (reply: { status?: boolean; church?: { church_name?: string } }) => {
        this.churchName = reply?.church?.church_name ?? '';
      },
      error: () => (this.churchName = ''),
    });
  }
}
