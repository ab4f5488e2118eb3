import { StyleSheet } from 'react-native';
import { theme } from './theme';

export const formFieldStyles = StyleSheet.create({
  field: { ...theme.components.form.field, marginHorizontal: 10, marginTop: 10, marginBottom: 20 },
  label: { fontSize: 16, fontWeight: 'bold', color: theme.colors.text.dark, marginBottom: 5 },
  input: { ...theme.components.form.input, borderRadius: 4 },
  downIcon: { position: 'absolute', right: 5, top: 0, bottom: 0, textAlignVertical: 'center', lineHeight: 44 },
  pickerBox: { position: 'relative', justifyContent: 'center' },
  subtitle: { fontWeight: 'bold', color: theme.colors.text.muted, marginBottom: 5 },
});
