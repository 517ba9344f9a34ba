// The Bible room's widgets entry: the search filter modal, which the shared widgets module lists. It is an entry
// of its own so that the header, which imports the version rules from index.ts, does not fetch the modal.
export { BibleFilterModalComponent } from './bible-filter-modal/bible-filter-modal.component';
