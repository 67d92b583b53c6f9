/*
 * Builds a modal sheet straight in the page's DOM and resolves a promise when the member leaves
 * it. The starting date is written into a datetime-local field as text, and Done parses the
 * field's text back into a local date. Each way out goes through one closing function, which
 * removes the sheet before it resolves.
 */
import type { DateTimePickerService } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DDTHH:mm" in the browser's zone, as the input reads and writes it. */
function inputValue(date: Date): string {
  // getMonth counts from 0, hence the + 1: 5 March 2026 at 07:09 becomes 2026-03-05T07:09.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

/**
 * Gives null for a cleared or incomplete field. The pattern is open at its end, so seconds after
 * the minutes are accepted and ignored.
 */
function readInput(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  // The first entry is the whole match, which turns into NaN and is skipped by the leading comma.
  const [, y, mo, d, h, mi] = match.map(Number);
  // Built from parts to get local time; the month goes back to counting from 0, so "07" becomes 6.
  const date = new Date(y, mo - 1, d, h, mi, 0, 0);
  return Number.isNaN(date.getTime()) ? null : date;
}

function button(label: string, testId: string, strong: boolean): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.setAttribute('data-testid', testId);
  element.style.cssText =
    'font:inherit;font-size:16px;padding:8px 16px;border-radius:16px;border:none;cursor:pointer;' +
    (strong ? 'background:#000;color:#fff;' : 'background:transparent;color:inherit;');
  return element;
}

// The browser's own date-and-time field, in a small sheet over the app.
export const dateTimePicker: DateTimePickerService = {
  pick(value) {
    return new Promise(resolve => {
      const dark = window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
      const overlay = document.createElement('div');
      overlay.setAttribute('data-testid', 'datetime.sheet');
      overlay.style.cssText =
        'position:fixed;inset:0;z-index:10000;display:flex;align-items:flex-end;' +
        'justify-content:center;background:rgba(0,0,0,0.35);font-family:sans-serif;';
      const sheet = document.createElement('div');
      sheet.style.cssText =
        'width:100%;max-width:480px;padding:20px;box-sizing:border-box;border-radius:12px 12px 0 0;' +
        'display:flex;flex-direction:column;gap:16px;' +
        (dark ? 'background:#0f0e0f;color:#fff;color-scheme:dark;' : 'background:#fff;color:#000;');
      const input = document.createElement('input');
      input.type = 'datetime-local';
      input.value = inputValue(value);
      input.setAttribute('data-testid', 'datetime.input');
      input.setAttribute('aria-label', 'Date and time');
      input.style.cssText =
        'font:inherit;font-size:18px;padding:10px;color:inherit;background:transparent;';
      const row = document.createElement('div');
      row.style.cssText = 'display:flex;justify-content:space-between;';
      const cancel = button('Cancel', 'datetime.cancel', false);
      const done = button('Done', 'datetime.done', true);
      // The strong button's black would hardly show on the near-black sheet.
      if (dark) done.style.background = 'rgb(50,50,53)';
      row.append(cancel, done);
      sheet.append(input, row);
      overlay.append(sheet);
      // Removing the overlay also takes the buttons and their listeners off the page, so nothing
      // is left behind for the next pick.
      const finish = (result: Date | null) => {
        overlay.remove();
        resolve(result);
      };
      cancel.addEventListener('click', () => finish(null));
      // Done on an emptied field resolves to null, which the caller cannot tell from a cancel.
      done.addEventListener('click', () => finish(readInput(input.value)));
      overlay.addEventListener('click', event => {
        // Clicks inside the sheet bubble up to here as well; only one on the backdrop itself
        // cancels.
        if (event.target === overlay) finish(null);
      });
      document.body.append(overlay);
      // Focus takes effect only on an element in the document, so this follows the append.
      input.focus();
    });
  },
};
