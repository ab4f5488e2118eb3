/*
 * Draws the advanced filter dialog and turns what the user does into callbacks. The filter values
 * come in as props and are never copied into state; the component's own state is just which date
 * picker is showing. Pressing a date box sets that field's flag, render finds the flagged field
 * and mounts one picker panel for it, and the picker's event comes back through updateDateValue,
 * which closes the panel, reports the date, or does both. Text fields and checkboxes report
 * straight to the parent, which has to pass new props for a change to show.
 */
import dayjs from 'dayjs';
import { Component } from 'react';
import { Platform, ScrollView, Text, View } from 'react-native';
import type { DatePickerEvent } from '../../../../platform/datepicker/types';
import { FormFieldCheckbox } from '../../../../ui/FormFieldCheckbox';
import { FormFieldText } from '../../../../ui/FormFieldText';
import { PressableHighlight } from '../../../../ui/PressableHighlight';
import {
  statusOptions,
  typeOptions,
  type AdvancedFilterValues,
  type FilterDateField,
  type FilterFieldName,
  type FilterListName,
} from '../orderFilterRequests';
import { OrderListFilterDateField } from './OrderListFilterDateField';
import { orderListFilterStyles as styles } from './orderListFilterStyles';

/**
 * The current values and the callbacks that change them travel together, so the parent can spread
 * its values object straight into the component.
 */
export type OrderListAdvancedFiltersProps = AdvancedFilterValues & {
  /**
   * Text fields report strings and date fields epoch milliseconds, both through this one callback.
   */
  updateField: (field: FilterFieldName, value: string | number) => void;
  /**
   * May be called with a value the list already holds, as a checkbox mounted ticked reports its
   * starting value, so the receiver has to tolerate repeats.
   */
  updateOptionsList: (list: FilterListName, value: string, ticked: boolean) => void;
  applyFilters: () => void;
  resetFilters: () => void;
};

type PickerFlag = 'dateCreatedStartPickerVisible' | 'dateCreatedEndPickerVisible' | 'dateCompletedStartPickerVisible' | 'dateCompletedEndPickerVisible';
type State = Record<PickerFlag, boolean>;

/**
 * Builds the state key from the field name, for example dateCreatedEnd gives
 * dateCreatedEndPickerVisible; the flag names must keep this suffix.
 */
const flagOf = (field: FilterDateField): PickerFlag => `${field}PickerVisible`;
/**
 * Serves both as the starting state and as the base for opening a picker, so a new date field
 * needs its flag here too.
 */
const closedPickers: State = {
  dateCreatedStartPickerVisible: false,
  dateCreatedEndPickerVisible: false,
  dateCompletedStartPickerVisible: false,
  dateCompletedEndPickerVisible: false,
};

/**
 * Used for the box captions and the picker's accessibility label; its keys are also the list of
 * fields that openField searches.
 */
const dateLabels: Record<FilterDateField, string> = {
  dateCreatedStart: 'Date Created Start',
  dateCreatedEnd: 'Date Created End',
  dateCompletedStart: 'Date Completed Start',
  dateCompletedEnd: 'Date Completed End',
};

/** The filter dialog's content: the values, at most one date picker open, Reset and Apply. */
export class OrderListAdvancedFilters extends Component<OrderListAdvancedFiltersProps, State> {
  override state: State = { ...closedPickers };

  /**
   * Resets all four flags in the same update that sets one, which is what keeps two pickers from
   * being open together.
   */
  viewDatePicker(field: FilterDateField): void {
    this.setState({ ...closedPickers, [flagOf(field)]: true });
  }

  /**
   * Clears just this field's flag. The cast is needed because TypeScript widens a computed key of
   * a union type to a plain string key.
   */
  hideDatePicker(field: FilterDateField): void {
    this.setState({ [flagOf(field)]: false } as Pick<State, PickerFlag>);
  }

  /** A dismissal keeps the date and closes the picker, so its box opens it again. */
  updateDateValue(field: FilterDateField, event: DatePickerEvent, date?: number): void {
    // An event without a date is treated like a dismissal, so updateField is never called with
    // undefined.
    if (event.type === 'dismissed' || date === undefined) {
      this.hideDatePicker(field);
      return;
    }
    // On iOS a choice leaves the flag set, so the panel stays open and further changes can be
    // reported from it.
    if (Platform.OS === 'ios') {
      this.props.updateField(field, date);
      return;
    }
    // Elsewhere the first choice ends the picking: the panel is closed and then the date goes to
    // the parent.
    this.hideDatePicker(field);
    this.props.updateField(field, date);
  }

  /**
   * Derives the open field from the flags instead of storing it a second time; null tells render
   * to leave the panel out.
   */
  private openField(): FilterDateField | null {
    const open = (Object.keys(dateLabels) as FilterDateField[]).find((field) => this.state[flagOf(field)]);
    return open ?? null;
  }

  /**
   * The box shows the day in device time from props, such as "Sun Feb 28 2027", so a dismissed
   * picker leaves its text as it was. State affects just the highlighted border.
   */
  private renderDateField(field: FilterDateField) {
    const picking = this.state[flagOf(field)];
    return (
      <View style={styles.dateField}>
        <Text style={styles.dateLabel}>{dateLabels[field]}</Text>
        <PressableHighlight
          testID={`order-filter-${field}`}
          accessibilityRole="button"
          accessibilityLabel={dateLabels[field]}
          style={[styles.dateBox, picking && styles.dateBoxPicking]}
          onPress={() => this.viewDatePicker(field)}
        >
          <Text style={styles.dateText}>{dayjs(this.props[field]).format('ddd MMM DD YYYY')}</Text>
        </PressableHighlight>
      </View>
    );
  }

  private renderCheckbox(list: FilterListName, option: { name: string; value: string }) {
    // The tick follows the parent's list, so clearing that list on Reset also unticks the box.
    const ticked = this.props[list].includes(option.value);
    return (
      <View style={styles.half} key={option.value}>
        <FormFieldCheckbox
          testID={`order-filter-${list}-${option.value}`}
          title={option.name}
          value={ticked}
          onChange={(value) => this.props.updateOptionsList(list, option.value, value)}
          additionalLabelStyles={styles.checkboxLabel}
        />
      </View>
    );
  }

  /**
   * Lays the options out two to a row. The three types give [QUICK, ORDER] and [INVOICE]; the lone
   * one gets an empty half beside it, without which it would stretch over the full width. Row keys
   * come from the first value, so values must be unique within a list.
   */
  private renderPairs(list: FilterListName, options: readonly { name: string; value: string }[]) {
    const rows: { name: string; value: string }[][] = [];
    for (let i = 0; i < options.length; i += 2) rows.push(options.slice(i, i + 2));
    return rows.map((row) => (
      <View style={styles.pair} key={row[0].value}>
        {row.map((option) => this.renderCheckbox(list, option))}
        {row.length === 1 && <View style={styles.half} />}
      </View>
    ));
  }

  override render() {
    const { updateField } = this.props;
    const open = this.openField();
    // Builds one text input wired to its field name. String() is there because the field type also
    // admits the date fields, whose values are numbers.
    const text = (field: FilterFieldName & keyof AdvancedFilterValues, title: string, keyboard?: 'email-address' | 'phone-pad') => (
      <FormFieldText
        testID={`order-filter-${field}`}
        title={title}
        value={String(this.props[field])}
        keyboardType={keyboard}
        autoCapitalize="none"
        onChange={(value) => updateField(field, value)}
      />
    );
    // The picker panel and Apply sit outside the scroll view, so they stay in view however far the
    // fields are scrolled. Keying the panel by field mounts a new picker when another date box is
    // pressed, rather than reusing the previous field's.
    return (
      <View style={styles.container} testID="order-advanced-filters">
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.titleRow}>
            <Text style={styles.title}>Advanced Filters</Text>
            <PressableHighlight testID="order-filter-reset" accessibilityRole="button" style={styles.resetButton} onPress={this.props.resetFilters}>
              <Text style={styles.resetButtonText}>Reset</Text>
            </PressableHighlight>
          </View>
          <Text style={styles.heading}>Order Details</Text>
          <View style={styles.fieldset}>
            {text('ordernum', 'Order Number')}
            {text('ttid', 'TTID')}
          </View>
          <Text style={styles.heading}>Date</Text>
          <View style={styles.fieldset}>
            <View style={styles.pair}>
              {this.renderDateField('dateCreatedStart')}
              {this.renderDateField('dateCreatedEnd')}
            </View>
            <View style={styles.pair}>
              {this.renderDateField('dateCompletedStart')}
              {this.renderDateField('dateCompletedEnd')}
            </View>
          </View>
          <Text style={styles.heading}>Customer</Text>
          <View style={styles.fieldset}>
            {text('customerName', 'Name')}
            {text('customerEmail', 'Email', 'email-address')}
            {text('customerPhone', 'Phone', 'phone-pad')}
          </View>
          <Text style={styles.heading}>Status</Text>
          <View style={styles.fieldset}>{this.renderPairs('status', statusOptions)}</View>
          <Text style={styles.heading}>Type</Text>
          <View style={styles.fieldset}>{this.renderPairs('type', typeOptions)}</View>
        </ScrollView>
        {/* In the flow above Apply, so the panel never covers it. */}
        {open !== null && (
          <OrderListFilterDateField
            key={open}
            label={dateLabels[open]}
            date={this.props[open]}
            onChange={(event, date) => this.updateDateValue(open, event, date)}
            onDone={() => this.hideDatePicker(open)}
          />
        )}
        <PressableHighlight testID="order-filter-apply" accessibilityRole="button" style={styles.applyButton} onPress={this.props.applyFilters}>
          <Text style={styles.applyButtonText}>Apply</Text>
        </PressableHighlight>
      </View>
    );
  }
}
