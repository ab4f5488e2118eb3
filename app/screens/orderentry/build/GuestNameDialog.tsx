/*
 * Draws the guest list and a field for a new name, and keeps no state of its own. Names, current
 * choice and half-typed text come in as props, and each press goes back out through a callback, so
 * the owner decides what is valid and when the dialog closes.
 */
import { ScrollView, Text, View } from 'react-native';
import { Icon } from '../../../platform/icons/Icon';
import { KeyboardCompatibleTextInput } from '../../../ui/KeyboardCompatibleTextInput';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { productListStyles } from '../../../ui/productListStyles';
import type { ScreenSize } from '../../../ui/screenSize';

export type GuestNameDialogProps = {
  screenSize: ScreenSize;
  /**
   * Must hold no duplicates: each name is its row's React key and part of its test IDs.
   */
  names: readonly string[];
  /**
   * Matched by exact equality to highlight a row; a value outside `names` highlights none.
   */
  selectedName: string;
  /**
   * The input is controlled, so text reported through `newNameChanged` has to come back here or
   * typing will not stick.
   */
  newNameInProgress: string;
  newNameChanged: (text: string) => void;
  /**
   * Carries no argument: the owner takes the name from the text it already holds.
   */
  addNewName: () => void;
  selectNameOption: (name: string) => void;
  /**
   * Called at once, without asking for confirmation.
   */
  removeName: (name: string) => void;
  /**
   * Text still in the field is not passed along, so closing does not add it.
   */
  done: () => void;
};

/** The guest names of this screen: add one, choose the current one, remove one. */
export function GuestNameDialog(props: GuestNameDialogProps) {
  // One style set exists per screen size, so a change of size restyles the dialog on the next
  // render.
  const styles = productListStyles[props.screenSize];
  return (
    <View style={styles.nameContainer} testID="guest-name-dialog">
      <View style={styles.nameFieldset}>
        <View style={styles.nameFieldContainer}>
          <View style={{ flex: 1 }}>
            <KeyboardCompatibleTextInput
              testID="new-guest-name"
              style={styles.nameTextField}
              placeholder="Enter new name"
              value={props.newNameInProgress}
              onChangeText={props.newNameChanged}
            />
          </View>
          <PressableHighlight testID="add-guest-name" style={[styles.addNameButton, { marginTop: 0, marginLeft: 10 }]} onPress={props.addNewName}>
            <Text style={styles.addNameButtonText}>Add</Text>
          </PressableHighlight>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.nameOptionContainer}>
        {props.names.map((name) => (
          <View key={name} style={styles.nameOption}>
            <PressableHighlight testID={`guest-name-${name}`} style={{ flex: 1 }} onPress={() => props.selectNameOption(name)}>
              <Text style={[styles.nameOptionText, name === props.selectedName && styles.selectedNameOptionText]}>{name}</Text>
            </PressableHighlight>
            <PressableHighlight testID={`remove-guest-name-${name}`} accessibilityLabel={`Remove ${name}`} onPress={() => props.removeName(name)}>
              <Icon name="close-circle" size={30} style={styles.removeNameIcon} />
            </PressableHighlight>
          </View>
        ))}
      </ScrollView>
      <PressableHighlight testID="guest-names-done" style={styles.saveNameButton} onPress={props.done}>
        <Text style={styles.saveNameButtonText}>Done</Text>
      </PressableHighlight>
    </View>
  );
}
