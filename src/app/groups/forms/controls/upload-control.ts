import { Component, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { WordPressService } from '../word-press.service';
import { FORM_HOST, FieldControlBase } from './form-host';

/** Reads a chosen file as a data URL; fails when the file cannot be read. */
export function readDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('unread'));
    reader.onerror = () => reject(reader.error ?? new Error('unread'));
    reader.readAsDataURL(file);
  });
}

/**
 * The file inputs of an upload field: one per stored name and one for the next file, up to the field's number
 * of files. Each row keeps its own key, so a removal takes its row (and the file its input shows) away
 * instead of shifting the names under the inputs that stay. The page hears when an upload is busy.
 */
@Component({
  selector: 'app-form-upload',
  template: `@for (row of rows; track row.key; let p = $index) {
    <div class="upload-row">
      <input
        class="file-input"
        type="file"
        [attr.accept]="question.fileUpload || null"
        [attr.aria-label]="caption + ' ' + (p + 1)"
        (change)="onFileChange(p, $event)"
      />
      @if (row.name) {
        <span class="stored-name">{{ row.name }}</span>
        <ion-button
          class="remove-file"
          size="small"
          fill="clear"
          (click)="removeFile(p)"
          [attr.aria-label]="'Remove ' + row.name"
          >x</ion-button
        >
      }
    </div>
  }`,
  styleUrls: ['./form-controls.scss'],
  imports: [IonButton],
})
export class UploadControl extends FieldControlBase {
  private readonly host = inject(FORM_HOST);
  private readonly forms = inject(WordPressService);
  /** One key per stored name, in the order of the names; then the key of the next file's row. */
  private keys: number[] = [];
  private nextKey = 0;
  private next = this.nextKey++;

  /** The stored names with their rows' keys, and the row of the next file while there is room. */
  get rows(): { key: number; name: string }[] {
    const names = this.names;
    while (this.keys.length < names.length) this.keys.push(this.nextKey++);
    this.keys.length = names.length;
    const rows = names.map((name, i) => ({ key: this.keys[i], name }));
    const max = this.question.uploadLimits?.maxNumberFiles ?? null;
    const count = max === null ? 1 : Math.max(1, Math.min(max, names.length + 1));
    if (rows.length < count) rows.push({ key: this.next, name: '' });
    return rows.slice(0, count);
  }

  onFileChange(position: number, event: Event): void {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!file) return;
    const limit = this.question.uploadLimits?.maxFileSize ?? null;
    if (limit !== null && file.size / 1024 / 1024 > limit) {
      void this.host.say(`File size must under ${limit} MiB`);
      return;
    }
    void this.upload(position, file);
  }

  /** Reads the file, uploads it and keeps its stored name at its position. */
  async upload(position: number, file: Blob): Promise<void> {
    // The row that chose the file keeps its input once its name is stored.
    const key = position < this.keys.length ? this.keys[position] : this.next;
    this.host.uploadBusy(true);
    try {
      const reply = await firstValueFrom(this.forms.saveFiles({ file: await readDataUrl(file) }));
      const name = reply?.status === true && Array.isArray(reply.file_name) ? reply.file_name[0] : undefined;
      if (typeof name !== 'string' || !name) {
        void this.host.warn();
        return;
      }
      const names = [...this.names];
      const at = Math.min(position, names.length);
      names[at] = name;
      this.keys[at] = key;
      if (key === this.next) this.next = this.nextKey++;
      this.question.value = names;
    } catch {
      void this.host.warn();
    } finally {
      this.host.uploadBusy(false);
    }
  }

  removeFile(position: number): void {
    if (!Array.isArray(this.question.value)) return;
    this.keys.splice(position, 1);
    this.question.value = this.question.value.filter((_: unknown, i: number) => i !== position);
  }

  private get names(): string[] {
    return Array.isArray(this.question.value) ? this.question.value : [];
  }
}
