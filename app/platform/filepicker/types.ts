export type PickOptions = { accept: string; multiple: boolean };

/** The system's file chooser; gives the chosen files, none when the clerk cancels. */
export interface FilePicker {
  pick(options: PickOptions): Promise<Blob[]>;
}
