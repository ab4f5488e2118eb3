/*
 * Opens the browser's file chooser through a hidden, throwaway file input and turns its change or
 * cancel event into one promise of the chosen files.
 */
import type { FilePicker, PickOptions } from './types';

// Must be called while handling the clerk's press: browsers open a chooser only then.
export const webFilePicker = {
  pick({ accept, multiple }: PickOptions): Promise<Blob[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = multiple;
      input.style.display = 'none';
      // Both outcomes end here, so the input leaves the page whichever event comes.
      const finish = (files: Blob[]): void => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies FilePicker;
