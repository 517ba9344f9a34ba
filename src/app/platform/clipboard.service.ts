import { Injectable } from '@angular/core';

/** The system clipboard. */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  /** Puts the text on the clipboard; resolves whether it got there, so callers confirm only a real copy. */
  async copy(text: string): Promise<boolean> {
    const value = String(text ?? '');
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(value);
        return true;
      }
    } catch {
      // No permission or not a secure page: the copy command below may still work.
    }
    return copyBySelection(value);
  }
}

/** The older way: select an invisible text area and run the page's copy command. */
function copyBySelection(value: string): boolean {
  const area = document.createElement('textarea');
  area.value = value;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;';
  document.body.appendChild(area);
  try {
    area.focus();
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
