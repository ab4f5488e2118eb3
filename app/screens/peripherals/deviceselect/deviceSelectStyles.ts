/*
 * Builds the add form's styles in a small and a full variant and exports them keyed by screen
 * size, so the form picks its sheet with one lookup at render time.
 */
import { StyleSheet } from 'react-native';
import { bySize } from '../../../ui/screenSize';
import { theme } from '../../../ui/theme';

/**
 * Theme fragments are spread first so that the keys written after them win. The small variant
 * changes just padding and font sizes, such as 10 instead of 20 around the column.
 */
function sheet(small: boolean) {
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: theme.colors.white },
    scroll: { flex: 1 },
    column: { ...theme.components.form.column, padding: small ? 10 : 20 },
    setupButton: { ...theme.components.highlightedButton, paddingVertical: 12, alignItems: 'center', marginBottom: 20 },
    setupButtonText: { ...theme.components.highlightedButtonText, fontSize: small ? 16 : 18 },
    notice: { fontSize: 16, color: theme.colors.text.muted, marginHorizontal: 10, marginBottom: 20 },
    scanning: { alignItems: 'center', gap: 10, marginVertical: 20 },
    scanningText: { fontSize: 18, color: theme.colors.text.dark },
    noDevices: { fontSize: 18, fontWeight: 'bold', color: theme.colors.text.muted, textAlign: 'center', marginVertical: 20 },
    buttonRow: { flexDirection: 'row' },
    startOverButton: { ...theme.components.finishScreenButton, flex: 1, backgroundColor: theme.colors.extraDarkNeutral },
    addButton: { ...theme.components.finishScreenButton, flex: 1 },
    disabled: { opacity: 0.5 },
    buttonText: { ...theme.components.finishScreenButtonText, fontSize: small ? 16 : 20 },
    startOverButtonText: { ...theme.components.finishScreenButtonTextOnDark, fontSize: small ? 16 : 20 },
  });
}

/**
 * Both sheets are created once when the module loads, so rendering reuses them instead of building
 * styles again.
 */
const full = sheet(false);
const small = sheet(true);

export const deviceSelectStyles = bySize(full, small);
