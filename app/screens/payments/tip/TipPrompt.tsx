import { useState } from 'react';
import { Text, View } from 'react-native';
import { CurrencyField } from '../../../ui/CurrencyField';
import { CustomModal } from '../../../ui/CustomModal';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../ui/screenSize';
import { paymentPromptStyles } from '../common/paymentPromptStyles';
import { isCustomTipOption, tipTileAmount } from './tipAmounts';

export type TipPromptProps = {
  screenSize?: ScreenSize;
  transactionAmount: unknown;
  tipPercentOptions: readonly string[];
  /** A tile's amount text, 0 for "No Tip", or the typed custom amount. */
  tipAmountSelected: (tip: string | number) => void;
};

/** "Add Tip?": a tile per option, then "No Tip"; "Other" opens a custom amount. */
export function TipPrompt({ screenSize = 'portrait', transactionAmount, tipPercentOptions, tipAmountSelected }: TipPromptProps) {
  const styles = paymentPromptStyles[screenSize];
  const [manuallyEnteredAmount, setManuallyEnteredAmount] = useState('0.00');
  const [customTipModalOpen, setCustomTipModalOpen] = useState(false);
  const options = [...tipPercentOptions, '0'];
  return (
    <View style={styles.container} testID="tip-prompt">
      <Text style={styles.totalAmountText}>Add Tip?</Text>
      <View style={styles.optionsContainer}>
        {options.map((option, index) => {
          if (isCustomTipOption(option)) {
            return (
              <PressableHighlight key={`${option}-${index}`} style={styles.optionButton} testID="tip-option-custom" onPress={() => setCustomTipModalOpen(true)}>
                <Text style={styles.optionButtonCurrencyText}>Custom Tip</Text>
              </PressableHighlight>
            );
          }
          if (option === '0' && index === options.length - 1) {
            return (
              <PressableHighlight key="no-tip" style={styles.optionButton} testID="tip-option-none" onPress={() => tipAmountSelected(0)}>
                <Text style={styles.optionButtonCurrencyText}>No Tip</Text>
              </PressableHighlight>
            );
          }
          const amount = tipTileAmount(transactionAmount, option);
          return (
            <PressableHighlight key={`${option}-${index}`} style={styles.optionButton} testID={`tip-option-${option}`} onPress={() => tipAmountSelected(amount)}>
              <Text style={styles.optionButtonPercentText}>{`${option}%`}</Text>
              <Text style={styles.optionButtonCurrencyText}>{`$${amount}`}</Text>
            </PressableHighlight>
          );
        })}
      </View>
      <CustomModal visible={customTipModalOpen} onClose={() => setCustomTipModalOpen(false)} testID="custom-tip-modal">
        <Text style={styles.customTipAmountLabel}>Please enter a custom tip amount.</Text>
        <CurrencyField
          amount={manuallyEnteredAmount}
          onChangeText={setManuallyEnteredAmount}
          style={styles.customTipAmountInput}
          testID="custom-tip-amount"
        />
        <PressableHighlight
          style={styles.manualTipAmountButton}
          testID="custom-tip-continue"
          onPress={() => {
            setCustomTipModalOpen(false);
            tipAmountSelected(Number(manuallyEnteredAmount));
          }}
        >
          <Text style={styles.manualTipAmountButtonText}>Continue</Text>
        </PressableHighlight>
      </CustomModal>
    </View>
  );
}
