/*
 * Runs a quick sale from a keypad. Each key press is turned by the quickKeypad rules into a step:
 * its entry shows at once, its order operations run one after another through the props, and its
 * closing display state comes last. The order itself arrives in props; this component holds only
 * the keypad and which modals are open. Pay saves the order through the container and pushes the
 * next payment screen, after asking for a customer when an invoice has none.
 */
import { StackActions } from '@react-navigation/native';
import { Component, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import type { OrderDataWithTotals } from '../../../core/order/orderTypes';
import { Alert } from '../../../platform/alert/Alert';
import { Icon } from '../../../platform/icons/Icon';
import type { IconName } from '../../../platform/icons/iconFamilies';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { ActivityIndicatorModal } from '../../../ui/ActivityIndicatorModal';
import { Checkbox } from '../../../ui/Checkbox';
import { CustomModal } from '../../../ui/CustomModal';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../ui/screenSize';
import { routeForSale, type SaleHandoff } from '../../payments/handoff/paymentHandoff';
import { CustomerSelectContainer } from '../customerselect/CustomerSelectContainer';
import { TopBarTotals } from '../TopBarTotals';
import { OrderTotals } from './OrderTotals';
import { breakdownEntries, chipQuantity } from './quickBreakdown';
import { QuickOrderBreakdownDiscount } from './QuickOrderBreakdownDiscount';
import { QuickOrderBreakdownProduct } from './QuickOrderBreakdownProduct';
import {
  breakdownStep,
  clearStep,
  displayLines,
  highlightedOperator,
  initialKeypadState,
  keyEnabled,
  payButton,
  pressKey,
  selectDiscountKind,
  type DiscountKind,
  type KeypadKey,
  type KeypadOperation,
  type KeypadState,
  type KeypadStep,
} from './quickKeypad';
import { breakdownStyles, quickOrderStyles } from './quickOrderStyles';

/**
 * Undefined where nothing has to follow, as with the tax box and the removals in the breakdown.
 */
export type Continuation = (() => void) | undefined;

/** What the container does to its order; each ends by refreshing and then running the continuation. */
export type QuickOrderOperations = {
  addNewSkuToOrder: (then: Continuation) => void;
  removeSkuFromOrder: (id: string, then: Continuation) => void;
  addNewDiscountToOrder: (kind: DiscountKind, then: Continuation) => void;
  removeDiscountFromOrder: (id: string, then: Continuation) => void;
  resetOrder: (then: Continuation) => void;
  toggleTaxable: (flag: boolean, then: Continuation) => void;
  updateActiveSkuAmount: (amount: string, then: Continuation) => void;
  updateActiveDiscountAmount: (amount: string, kind: DiscountKind, then: Continuation) => void;
  updateActiveSkuQuantity: (quantity: string, then: Continuation) => void;
  updateOrderCustomer: (customerId: string, then: Continuation) => void;
  /**
   * Unlike the others this one answers with a promise: Pay awaits the hand-off, and a rejection
   * becomes the text of an alert.
   */
  saveOrder: (makeOpen: boolean) => Promise<SaleHandoff>;
};

export type QuickOrderProps = QuickOrderOperations & {
  orderData: OrderDataWithTotals;
  taxable: boolean;
  taxRate: number;
  customerId: string | null;
  mode: string;
  customFields: readonly string[];
  requiredFields: readonly string[];
  screenSize: ScreenSize;
  setCustomTopBarComponent: (component: ReactNode) => void;
  navigation: FrameNavigation;
};

/**
 * Only what rendering needs. The keypad here mirrors the private keypad field, which is the one
 * key presses read.
 */
type State = {
  keypad: KeypadState;
  breakdownModalVisible: boolean;
  finalizingOrderModalOpen: boolean;
  customerSelectModalOpen: boolean;
};

/**
 * Spoken names for the keys, needed because the icon keys show no text.
 */
const keyLabels: Record<KeypadKey, string> = {
  '0': '0', '1': '1', '2': '2', '3': '3', '4': '4', '5': '5', '6': '6', '7': '7', '8': '8', '9': '9', '00': '00',
  backspace: 'Backspace',
  plus: 'Plus',
  minus: 'Minus',
  multiply: 'Multiply',
  clear: 'Clear',
};
/**
 * Keys absent here, the digits, are drawn as text using the key itself.
 */
const keyIcons: Partial<Record<KeypadKey, IconName>> = {
  backspace: 'backspace',
  plus: 'plus',
  minus: 'minus',
  multiply: 'window-close',
  clear: 'close-circle',
};
/**
 * Rows from top to bottom. The joined keys of a row serve as its React key, so no two rows may
 * hold the same keys.
 */
const numberRows: KeypadKey[][] = [['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9'], ['00', '0', 'backspace']];
/**
 * Drawn in a column of their own with the operator flag set, which is what lets a key light up as
 * the current action.
 */
const operatorKeys: KeypadKey[] = ['plus', 'minus', 'multiply', 'clear'];

/**
 * Anything can be thrown, so a value that is no Error is shown as its text.
 */
const reasonOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The quick sale keypad: amount display, keys, tax box, totals chip, breakdown and Pay. */
export class QuickOrder extends Component<QuickOrderProps, State> {
  // The keypad as the keys last left it; the next key reads it before any render.
  private keypad: KeypadState = initialKeypadState;
  /**
   * The chip figures last sent, as JSON; null at first, so mounting sends the chip once whatever
   * the figures are.
   */
  private lastTopBarFigures: string | null = null;
  // Set before the first await of Pay, so a second press meanwhile does nothing.
  private payRunning = false;
  /**
   * Operations and saving can finish after the screen has gone; this flag keeps their callbacks
   * from setting state then.
   */
  private mounted = false;

  /**
   * Starts from the same object as the private keypad field, so the display and the first key
   * press agree.
   */
  override state: State = {
    keypad: initialKeypadState,
    breakdownModalVisible: false,
    finalizingOrderModalOpen: false,
    customerSelectModalOpen: false,
  };

  /**
   * The flag is set first because a mounted component is what setKeypad and Pay check for before
   * touching state.
   */
  override componentDidMount(): void {
    this.mounted = true;
    this.updateTopBarTotals();
  }

  /**
   * Runs after every update, including those from this component's own state; the comparison in
   * updateTopBarTotals keeps that from renewing the chip each time.
   */
  override componentDidUpdate(): void {
    this.updateTopBarTotals();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Renews the chip whenever any of its figures changes. */
  private updateTopBarTotals(): void {
    const { orderData } = this.props;
    const figures = {
      amount: String(orderData.totalAmount ?? ''),
      cashAmount: orderData.cashAmount ?? null,
      quantity: chipQuantity(orderData.skus),
    };
    // Comparing text avoids comparing objects, which are new on each call. The total goes through
    // String, so 10 and '10' count as the same amount.
    const key = JSON.stringify(figures);
    if (key === this.lastTopBarFigures) return;
    // Stored before the setter is called: if the setter causes another update here, the figures
    // already match and the loop ends.
    this.lastTopBarFigures = key;
    this.props.setCustomTopBarComponent(<TopBarTotals {...figures} callback={this.showBreakdown} />);
  }

  /**
   * Merges the change into the field synchronously, since setState may apply later and a quick
   * second key must see the first. `extra` goes into the same setState, so a modal flag and the
   * keypad change together. After unmounting, the field still changes but `then` does not run.
   */
  private setKeypad(change: Partial<KeypadState>, extra: Partial<State> = {}, then?: () => void): void {
    this.keypad = { ...this.keypad, ...change };
    if (this.mounted) this.setState({ ...extra, keypad: this.keypad } as State, then);
  }

  /**
   * Maps an operation's name to the matching prop and hands over `then`. The container must call
   * it, or the remaining operations of the step never start.
   */
  private runOperation(operation: KeypadOperation, then: () => void): void {
    const props = this.props;
    switch (operation.name) {
      case 'updateActiveSkuAmount':
        return props.updateActiveSkuAmount(operation.amount, then);
      case 'updateActiveDiscountAmount':
        return props.updateActiveDiscountAmount(operation.amount, operation.kind, then);
      case 'updateActiveSkuQuantity':
        return props.updateActiveSkuQuantity(operation.quantity, then);
      case 'addNewSkuToOrder':
        return props.addNewSkuToOrder(then);
      case 'addNewDiscountToOrder':
        return props.addNewDiscountToOrder(operation.kind, then);
      case 'resetOrder':
        return props.resetOrder(then);
    }
  }

  /** The entry at once; the display once the container has refreshed after the last operation. */
  private runStep(step: KeypadStep, extra: Partial<State> = {}): void {
    this.setKeypad(step.entry);
    // A copy, because next() empties the list with shift() and the step should stay as it was.
    const operations = [...step.operations];
    // Passes itself as the continuation, so operations never overlap. With two operations the
    // first runs, its continuation starts the second, and that one's continuation finds the list
    // empty and sets `after` and `extra`. With none, that happens straight away.
    const next = (): void => {
      const operation = operations.shift();
      if (operation) this.runOperation(operation, next);
      else this.setKeypad(step.after, extra);
    };
    next();
  }

  private press = (key: KeypadKey): void => {
    // Reads the field and not the state, so two fast presses build on each other. A null result
    // means the key does nothing now.
    const result = pressKey(this.keypad, key);
    if (result === null) return;
    if (result === 'confirmClear') {
      // Nothing changes until Yes is pressed, which runs the clearing step and closes the
      // breakdown; No has no handler and leaves keypad and order alone.
      Alert.alert(
        'Please Confirm',
        'Are you sure you want to start over?',
        [{ text: 'Yes', onPress: () => this.runStep(clearStep(), { breakdownModalVisible: false }) }, { text: 'No' }],
        { cancelable: false },
      );
      return;
    }
    this.runStep(result);
  };

  /**
   * Goes through runStep like a key press, so operations the choice brings finish before the
   * closing display state is set.
   */
  private chooseDiscountKind = (kind: DiscountKind): void => this.runStep(selectDiscountKind(this.keypad, kind));

  /**
   * The modal flag travels as `extra`, so the breakdown opens only once the step's operations have
   * run and the order is refreshed. An arrow field, because the top bar chip calls it detached
   * from the instance.
   */
  showBreakdown = (): void => this.runStep(breakdownStep(this.keypad), { breakdownModalVisible: true });

  private customerChosen = (customerId: string): void => {
    // Pay starts from the continuation because it reads customer_id from the props: called before
    // the refresh, an invoice would still seem to lack a customer and this picker would open
    // again.
    this.props.updateOrderCustomer(customerId, () => {
      this.setState({ customerSelectModalOpen: false });
      void this.saveOrderAndContinue();
    });
  };

  /** Pay: saves, syncs and reads the order back, then hands it to the next payment screen. */
  saveOrderAndContinue = async (): Promise<void> => {
    if (this.payRunning) return;
    const { orderData, mode } = this.props;
    // Null, undefined and '' all count as no customer. This returns before payRunning is set, so
    // customerChosen can call Pay again.
    if (mode === 'Invoice' && (orderData.customer_id ?? '') === '') {
      this.setState({ customerSelectModalOpen: true });
      return;
    }
    this.payRunning = true;
    // Shows the progress modal for as long as the save is awaited.
    this.setState({ finalizingOrderModalOpen: true });
    let handoff: SaleHandoff;
    try {
      handoff = await this.props.saveOrder(true);
    } catch (error) {
      // Released on failure so that Pay can be pressed again; without this each later press would
      // return at the first check.
      this.payRunning = false;
      if (this.mounted) {
        // The alert waits for the state callback, so it opens after the update that hides the
        // progress modal.
        this.setState({ finalizingOrderModalOpen: false }, () =>
          Alert.alert('Unable to finalize order', reasonOf(error), [{ text: 'OK' }]),
        );
      }
      return;
    }
    // Shared ending of a successful save. It frees Pay before the sync check, so an order that is
    // not yet synced can be paid by pressing again.
    const finish = (): void => {
      this.payRunning = false;
      // Not yet at the gateway (the push failed, or another sync was running): the next Pay tries again.
      if (!DataSyncHandler.recordIsSynced({ ...handoff.orderData })) return;
      // The route is chosen from the hand-off that saveOrder returned, not from the order data
      // read before the save.
      const route = routeForSale(handoff, {
        customFields: this.props.customFields,
        requiredFields: this.props.requiredFields,
        mode: this.props.mode,
      });
      // Push adds a screen on top of the stack, so the keypad stays mounted beneath it and is
      // there on going back.
      this.props.navigation.dispatch(StackActions.push(route.name, route.params));
    };
    // Once unmounted there is no state update whose callback could run finish, so it is called
    // directly.
    if (this.mounted) this.setState({ finalizingOrderModalOpen: false }, finish);
    else finish();
  };

  /**
   * Draws from the state, so a key's look matches the display shown, while a press is judged
   * against the keypad field. For example, a lit operator is one whose name equals the highlighted
   * operator for currentAction.
   */
  private renderKey(key: KeypadKey, operator: boolean) {
    const styles = quickOrderStyles[this.props.screenSize];
    const keypad = this.state.keypad;
    const enabled = keyEnabled(keypad, key);
    const lit = operator && highlightedOperator(keypad.currentAction) === key;
    const base = key === 'clear' ? styles.clearKey : operator ? styles.operatorKey : styles.key;
    // Later entries win in a style array: the highlight overrides the base, and the disabled look
    // overrides both.
    const style = [base, lit && styles.highlightedKey, !enabled && styles.disabledKey];
    // The same precedence for the glyph, spelled out: disabled first, then the clear key's own
    // style, then the highlight.
    const glyphStyle = !enabled ? styles.disabledGlyph : key === 'clear' ? styles.clearIcon : lit ? styles.highlightedIcon : styles.keyIcon;
    const icon = keyIcons[key];
    return (
      <PressableHighlight
        key={key}
        style={style}
        disabled={!enabled}
        onPress={() => this.press(key)}
        accessibilityLabel={keyLabels[key]}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        toggled={operator ? lit : undefined}
        testID={`quick-key-${key}`}
      >
        {icon ? <Icon name={icon} size={32} style={glyphStyle} /> : <Text style={[styles.keyText, !enabled && styles.disabledGlyph]}>{key}</Text>}
      </PressableHighlight>
    );
  }

  /**
   * Shown only while the current action is 'subtract'. The pair works as a single choice, with the
   * chosen kind read from the keypad state.
   */
  private renderDiscountKinds() {
    const styles = quickOrderStyles[this.props.screenSize];
    const chosen = this.state.keypad.selectedDiscountType;
    const kinds: [DiscountKind, string][] = [['percentage', 'Percentage'], ['amount', 'Dollar Amount']];
    return (
      <View style={styles.discountKinds}>
        {kinds.map(([kind, label]) => (
          <PressableHighlight
            key={kind}
            style={[styles.discountKind, chosen === kind && styles.discountKindChosen]}
            onPress={() => this.chooseDiscountKind(kind)}
            toggled={chosen === kind}
            testID={`quick-discount-${kind}`}
          >
            <Text style={[styles.discountKindText, chosen === kind && styles.discountKindTextChosen]}>{label}</Text>
          </PressableHighlight>
        ))}
      </View>
    );
  }

  private renderBreakdown() {
    const { orderData, taxRate } = this.props;
    // Splits the order into product lines and discounts, each keyed by its id. Removals pass no
    // continuation: the container's refresh brings new props, and these redraw both the list and
    // the totals.
    const { lines, discounts } = breakdownEntries(orderData.skus, orderData.discounts);
    return (
      <View style={breakdownStyles.container} testID="quick-breakdown">
        <ScrollView style={breakdownStyles.list}>
          {lines.map((line) => (
            <QuickOrderBreakdownProduct key={line.id} line={line} remove={(id) => this.props.removeSkuFromOrder(id, undefined)} />
          ))}
          {discounts.map((discount) => (
            <QuickOrderBreakdownDiscount
              key={discount.id}
              discount={discount}
              undiscountedSubtotal={orderData.undiscountedSubtotal}
              remove={(id) => this.props.removeDiscountFromOrder(id, undefined)}
            />
          ))}
        </ScrollView>
        <OrderTotals orderData={orderData} taxRate={taxRate} />
      </View>
    );
  }

  override render() {
    const styles = quickOrderStyles[this.props.screenSize];
    const { keypad } = this.state;
    // The large text and the optional product line come from the keypad state alone; the product
    // line is left out when it is null.
    const shown = displayLines(keypad);
    // Label and enabled flag come from one call on the order's total, so the button's text and
    // whether it can be pressed follow the same figure.
    const pay = payButton(this.props.orderData.totalAmount);
    return (
      <View style={styles.container} testID="quick-order">
        <View style={styles.body}>
          <View style={styles.amountArea}>
            <View style={styles.taxBox}>
              <Checkbox
                labelText="Tax"
                checked={this.props.taxable}
                onChange={(value) => this.props.toggleTaxable(value, undefined)}
                testID="quick-tax"
              />
            </View>
            <View style={styles.display}>
              <Text style={styles.amountText} numberOfLines={1} adjustsFontSizeToFit testID="quick-display">
                {shown.main}
              </Text>
              {shown.product !== null && (
                <Text style={styles.productText} testID="quick-display-product">
                  {shown.product}
                </Text>
              )}
              {keypad.currentAction === 'subtract' && this.renderDiscountKinds()}
            </View>
          </View>
          <View style={styles.keypad}>
            <View style={styles.numberPad}>
              {numberRows.map((row) => (
                <View key={row.join()} style={styles.keyRow}>
                  {row.map((key) => this.renderKey(key, false))}
                </View>
              ))}
            </View>
            <View style={styles.operators}>
              {operatorKeys.map((key) => (
                <View key={key} style={styles.keyRow}>
                  {this.renderKey(key, true)}
                </View>
              ))}
            </View>
          </View>
        </View>
        <PressableHighlight
          style={[styles.payButton, !pay.enabled && styles.payButtonDisabled]}
          disabled={!pay.enabled}
          onPress={() => void this.saveOrderAndContinue()}
          accessibilityRole="button"
          testID="quick-pay"
        >
          <Text style={styles.payButtonText}>{pay.label}</Text>
        </PressableHighlight>
        <CustomModal visible={this.state.breakdownModalVisible} onClose={() => this.setState({ breakdownModalVisible: false })} size="medium">
          {this.renderBreakdown()}
        </CustomModal>
        <CustomModal visible={this.state.customerSelectModalOpen} onClose={() => this.setState({ customerSelectModalOpen: false })} size="medium">
          <CustomerSelectContainer
            screenSize={this.props.screenSize}
            callback={this.customerChosen}
            navigation={this.props.navigation}
            onAddCustomer={() => this.setState({ customerSelectModalOpen: false })}
          />
        </CustomModal>
        <ActivityIndicatorModal visible={this.state.finalizingOrderModalOpen} message="Finalizing order..." />
      </View>
    );
  }
}
