import type { FilePicker, PickOptions } from './types';

/** For tests: each pick gives the next queued answer (none when the queue is empty). */
export function createFakeFilePicker(): FilePicker & { answers: Blob[][]; asked: PickOptions[] } {
  const picker = {
    answers: [] as Blob[][],
    asked: [] as PickOptions[],
    async pick(options: PickOptions): Promise<Blob[]> {
      picker.asked.push(options);
      return picker.answers.shift() ?? [];
    },
  };
  return picker;
}
