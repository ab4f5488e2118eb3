/*
 * Wraps the browser's date input so that it answers once, like a dialog. Whichever comes first of
 * a change, a blur or Escape calls `onChange`, and the shared `settled` flag drops whatever
 * follows. The field's text is joined with the time of day of `value`, and text that is not a real
 * day counts as a dismissal.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { dayText, withDay } from './pickedDay';
import type { DatePickerComponent, DatePickerProps } from './types';

const inputStyle: CSSProperties = {
  fontSize: 18,
  padding: '8px 10px',
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: '#D5D5D5',
  borderRadius: 4,
  backgroundColor: '#FFFFFF',
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
};

/**
 * The browser's own date field. A day chosen reports "set"; leaving the field
 * without a choice, Escape or clearing it reports "dismissed", as a native
 * dialog's cancel does.
 */
function WebDatePicker({ value, onChange, testID, accessibilityLabel }: DatePickerProps) {
  const input = useRef<HTMLInputElement>(null);
  // Nothing sets this back to false, so one mounted picker gives at most one answer; a further
  // choice needs a new mount.
  const settled = useRef(false);
  useEffect(() => {
    // Without focus at mount there would be no blur to report when the clerk moves on without
    // touching the field.
    input.current?.focus();
  }, []);
  const report = (text: string): void => {
    if (settled.current) return;
    const chosen = withDay(value, text);
    // Set before `onChange` runs: if the host removes or blurs the field in response, the blur
    // handler must not report a second time.
    settled.current = true;
    if (chosen === null) onChange({ type: 'dismissed' });
    else onChange({ type: 'set' }, chosen);
  };
  const dismiss = (): void => {
    if (settled.current) return;
    settled.current = true;
    onChange({ type: 'dismissed' });
  };
  return (
    <input
      ref={input}
      type="date"
      data-testid={testID}
      aria-label={accessibilityLabel}
      style={inputStyle}
      defaultValue={dayText(value)}
      onChange={(event) => report(event.target.value)}
      onBlur={dismiss}
      onKeyDown={(event) => {
        if (event.key === 'Escape') dismiss();
      }}
    />
  );
}

export const DatePicker: DatePickerComponent = WebDatePicker;
