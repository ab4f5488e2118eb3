/*
 * Connects the terminal flow to the gateway client, settings, order functions, device facts and
 * sound through one plain object. params stays a function, so the flow can ask for the parameters
 * when it needs them.
 */
import { readAssignments, readSavedDevices } from '../../../core/settings/deviceRecords';
import { readGeneralSettings } from '../../../core/settings/generalSettings';
import { Order } from '../../../core/order/Order';
import { Velqora } from '../../../core/gateway/Velqora';
import { currentDeviceFacts } from '../../../platform/deviceinfo/deviceFactsRegistry';
import { currentSoundPlayer } from '../../../platform/sound/soundPlayerRegistry';
import type { TerminalFlowDeps, TerminalFlowNavigation, TerminalFlowParams } from './TerminalTransactionFlow';

/** The flow's services as the app runs them. */
export function terminalFlowDeps(params: () => TerminalFlowParams, navigation: TerminalFlowNavigation): TerminalFlowDeps {
  return {
    client: new Velqora(),
    params,
    navigation,
    readSettings: readGeneralSettings,
    readAssignments,
    readSavedDevices,
    // Without merchant defaults this resolves to undefined instead of failing on the property
    // read.
    merchantTipOptions: async () => (await Order.getMerchantAmountDefaults())?.tipPercentOptions,
    receiptLineLength: () => Order.getAssignedReceiptPrinterLineLength(),
    printReceipt: (reply) => Order.printReceipt(reply),
    // Asks the registry on each call, whereas the sound player below is fetched once, when this
    // object is built.
    deviceType: () => currentDeviceFacts().getDeviceType(),
    sound: currentSoundPlayer(),
  };
}
