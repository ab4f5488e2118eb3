import type { FilePicker } from './types';
import { webFilePicker } from './webFilePicker';

let installed: FilePicker | null = null;

/** Tests install a fake; the app uses the page's own chooser. */
export function installFilePicker(picker: FilePicker | null): void {
  installed = picker;
}

export function currentFilePicker(): FilePicker {
  return installed ?? webFilePicker;
}
