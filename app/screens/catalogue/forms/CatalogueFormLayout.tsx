import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { formScreenStyles as styles } from '../../../ui/formScreenStyles';
import { PressableHighlight } from '../../../ui/PressableHighlight';

export type CatalogueFormLayoutProps = {
  /** Shown above the fields, such as a notice box. */
  before?: ReactNode;
  children: ReactNode;
  saveLabel: string;
  onSave: () => void;
  testID: string;
};

/** A form's body: the fields scroll, the full-width save button stays in view under them. */
export function CatalogueFormLayout({ before, children, saveLabel, onSave, testID }: CatalogueFormLayoutProps) {
  return (
    <View style={styles.container} testID={testID}>
      <ScrollView style={styles.formContainer} keyboardShouldPersistTaps="handled">
        {before}
        <View style={styles.fieldset}>{children}</View>
      </ScrollView>
      <PressableHighlight testID={`${testID}-save`} accessibilityRole="button" style={styles.saveButton} onPress={onSave}>
        <Text style={styles.saveButtonText}>{saveLabel}</Text>
      </PressableHighlight>
    </View>
  );
}

/** "yes" in any case: a record saved as "YES" elsewhere opens ticked and is saved back as "yes". */
export const isYes = (value: unknown): boolean => typeof value === 'string' && value.toLowerCase() === 'yes';

/** The record's field as a starting text: "" (or the given default) when absent or empty. */
export const startingText = (value: unknown, fallback = ''): string =>
  typeof value === 'string' && value !== '' ? value : value === null || value === undefined || value === '' ? fallback : String(value);
