/** Whether the page, about to unload now, would ask first: the standard prompt is asked for by cancelling the event. */
export function pageAsksBeforeUnload(): boolean {
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}
