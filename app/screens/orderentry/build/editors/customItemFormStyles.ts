/*
 * Builds one style sheet twice, differing only in the padding around the scrolled fields: 16 for
 * roomy and 8 for tight. The forms pick theirs by indexing the export with their screen size.
 */
import { StyleSheet } from 'react-native';
import { bySize } from '../../../../ui/screenSize';
import { theme } from '../../../../ui/theme';

function variant(padding: number) {
  // The form may shrink but not grow within the capped container, so long content scrolls instead
  // of pushing the button row out.
  return StyleSheet.create({
    container: { maxHeight: '100%', backgroundColor: theme.colors.white },
    form: { flexGrow: 0, flexShrink: 1 },
    formContent: { padding },
    fieldset: { ...theme.components.form.fieldset, paddingHorizontal: 0 },
    field: { ...theme.components.form.field, marginBottom: 14 },
    label: { ...theme.components.form.label, marginBottom: 4 },
    input: { ...theme.components.form.input },
    buttonRow: { flexDirection: 'row' },
    button: theme.components.sheetButton,
    removeButton: theme.components.sheetRemoveButton,
    buttonText: theme.components.sheetButtonText,
  });
}

const roomy = variant(16);
const tight = variant(8);

/** The custom product and custom discount forms. */
export const customItemFormStyles = bySize(roomy, tight);
