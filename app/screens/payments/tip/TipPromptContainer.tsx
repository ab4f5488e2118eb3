import type { TransactionDetails } from '../../../shell/navigation/routes';
import type { ScreenSize } from '../../../ui/screenSize';
import { addTip } from './tipAmounts';
import { TipPrompt } from './TipPrompt';

export const defaultTipPercentOptions: readonly string[] = ['18', '20', '25'];

export type TipPromptContainerProps = {
  transactionDetails: TransactionDetails;
  tipPercentOptions?: readonly string[] | null;
  /** Receives the record with the tip in it (an unchanged copy for no tip). */
  callback: (record: TransactionDetails) => void;
  screenSize?: ScreenSize;
  orderId?: string | null;
};

/** The customer's tip choice on the record's amount; nothing is sent from here. */
export function TipPromptContainer({ transactionDetails, tipPercentOptions, callback, screenSize }: TipPromptContainerProps) {
  return (
    <TipPrompt
      screenSize={screenSize}
      transactionAmount={transactionDetails.amount}
      tipPercentOptions={tipPercentOptions ?? defaultTipPercentOptions}
      tipAmountSelected={(tip) => callback(addTip(transactionDetails, tip))}
    />
  );
}
