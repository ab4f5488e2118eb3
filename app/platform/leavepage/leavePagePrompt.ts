/**
 * The browser's own leave-page prompt: while any holder has work that a reload
 * or a closed tab would lose, the page asks before it unloads.
 */
type UnloadTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

const holders = new Set<object>();
let target: UnloadTarget | null = null;

function onBeforeUnload(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Older engines ask only when a return value is set.
  event.returnValue = '';
}

const pageWindow = (): UnloadTarget | null => (typeof window === 'undefined' ? null : window);

/** `holder` has unsaved work (or no longer has): the prompt is on while any holder has some. */
export function holdLeavePagePrompt(holder: object, unsaved: boolean): void {
  if (unsaved) holders.add(holder);
  else holders.delete(holder);
  if (holders.size > 0 && !target) {
    target = pageWindow();
    target?.addEventListener('beforeunload', onBeforeUnload);
  } else if (holders.size === 0 && target) {
    target.removeEventListener('beforeunload', onBeforeUnload);
    target = null;
  }
}
