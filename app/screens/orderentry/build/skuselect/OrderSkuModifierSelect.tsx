/*
 * Draws the choices of a single modifier set under its name and a line saying how many may be
 * picked. It keeps no selection: `selectedModifiers` decides what is highlighted, and a press
 * reports the modifier together with its set to the parent. A price is shown only when it is above
 * zero, as the stored text, so '0.50' reads "+ $0.50" and a free modifier has no price line.
 */
import { listboxRole } from '../../../../ui/listboxRole';
import { Text, View } from 'react-native';
import { decimal } from '../../../../core/money';
import type { ModifierRecord, ModifierSetRead } from '../../../../core/store/recordTypes';
import { PressableHighlight } from '../../../../ui/PressableHighlight';
import { modifierSetSubtitle, type PickedModifier } from './modifierSelection';
import { orderDialogStyles as styles } from './orderDialogStyles';

export type OrderSkuModifierSelectProps = {
  modifierSet: ModifierSetRead;
  required: boolean;
  selectedModifiers: readonly PickedModifier[];
  /**
   * The set travels with the modifier because its `multiselect` and `maxselect` decide whether a
   * tap replaces, adds or is ignored.
   */
  modifierSelectionUpdated: (modifier: ModifierRecord, set: ModifierSetRead) => void;
};

/** The choices of one modifier set. */
export function OrderSkuModifierSelect({ modifierSet, required, selectedModifiers, modifierSelectionUpdated }: OrderSkuModifierSelectProps) {
  return (
    <View style={styles.section} testID={`modifier-set-${modifierSet.id}`}>
      <Text style={styles.sectionTitle}>{modifierSet.name ?? ''}</Text>
      <Text style={styles.sectionSubtitle}>{modifierSetSubtitle(modifierSet, required)}</Text>
      <View style={styles.choices} role={listboxRole} accessibilityLabel={modifierSet.name ?? 'Modifiers'} aria-multiselectable>
        {modifierSet.modifiers.map((modifier) => {
          // The list holds picks from all the product's sets, and they are matched on
          // `modifierId`, since a line's own entry can have a different `id`.
          const selected = selectedModifiers.some((entry) => entry.modifierId === modifier.id);
          return (
            <PressableHighlight
              key={modifier.id}
              testID={`modifier-${modifier.id}`}
              role="option"
              accessibilityState={{ selected }}
              style={[styles.choice, selected && styles.selectedChoice]}
              onPress={() => modifierSelectionUpdated(modifier, modifierSet)}
            >
              <Text style={[styles.choiceText, selected && styles.selectedChoiceText]}>{modifier.name ?? ''}</Text>
              {decimal(modifier.price).greaterThan(0) && (
                <Text style={[styles.choiceDetail, selected && styles.selectedChoiceText]}>+ ${modifier.price}</Text>
              )}
            </PressableHighlight>
          );
        })}
      </View>
    </View>
  );
}
