import type { CatalogueCase } from '@core/api/catalogue';
import type { WordPressService } from './word-press.service';

/** The fixture form that holds every field kind, and its id. */
export const EVERY_KIND_SLUG = 'volunteer-signup';
export const EVERY_KIND_FORM_ID = '7001';
/** A one-pixel PNG, the smallest file the stand-in's upload takes. */
export const PIXEL_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

const answers = JSON.stringify([{ name: 'first', value: 'Grace' }]);

/** Every request of the forms client, as the interceptor receives it. */
export const FORMS_CATALOGUE: CatalogueCase<WordPressService>[] = [
  {
    op: 'getQuestions',
    call: (s) => s.getQuestions({ ch_id: '1233', id: EVERY_KIND_SLUG }),
    method: 'POST',
    to: 'backend',
    path: 'content/formsData',
    body: { ch_id: '1233', id: EVERY_KIND_SLUG },
    reads: ['form'],
  },
  {
    op: 'saveForm',
    call: (s) => s.saveForm({ ch_id: '1233', id: EVERY_KIND_FORM_ID, data: answers }),
    method: 'POST',
    to: 'backend',
    path: 'content/saveForm',
    body: { ch_id: '1233', id: EVERY_KIND_FORM_ID, data: answers },
    reads: ['confirmation_type', 'confirmation_content'],
  },
  {
    op: 'saveFiles',
    call: (s) => s.saveFiles({ file: PIXEL_PNG }),
    method: 'POST',
    to: 'backend',
    path: 'contentcms/uploadFile',
    body: { file: PIXEL_PNG },
    reads: ['file_name.0'],
  },
];
