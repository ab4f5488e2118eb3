import { Component } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { PressableHighlight } from './PressableHighlight';
import { theme } from './theme';

export type SwitchOption = { name: string; value: string };

export type OptionSwitchProps = {
  options: readonly SwitchOption[];
  optionSelected?: (value: string) => void;
  defaultSelectedOption?: string;
  /** Accepted for callers that pass it; the row always scrolls sideways. */
  scrollable?: boolean;
  testID?: string;
};

type OptionSwitchState = { selected: string };

/** A row of pills, one of them marked; `defaultSelectedOption` counts only at creation. */
export class OptionSwitch extends Component<OptionSwitchProps, OptionSwitchState> {
  constructor(props: OptionSwitchProps) {
    super(props);
    this.state = { selected: props.defaultSelectedOption ?? '' };
  }

  selectOption(value: string): void {
    this.setState({ selected: value });
    this.props.optionSelected?.(value);
  }

  deselectOptions(): void {
    this.setState({ selected: '' });
  }

  override render() {
    return (
      <ScrollView
        horizontal
        // Pills past the edge are cut off mid-word: the bar tells that the row scrolls.
        showsHorizontalScrollIndicator
        style={styles.band}
        contentContainerStyle={styles.row}
        accessibilityRole="tablist"
        testID={this.props.testID}
      >
        {this.props.options.map((option) => {
          const selected = option.value === this.state.selected && this.state.selected !== '';
          return (
            <PressableHighlight
              key={option.value}
              testID={`option-${option.value}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[styles.pill, selected && styles.selectedPill]}
              onPress={() => this.selectOption(option.value)}
            >
              <Text style={[styles.text, selected && styles.selectedText]} numberOfLines={1}>
                {option.name}
              </Text>
            </PressableHighlight>
          );
        })}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  band: { backgroundColor: theme.colors.white, flexGrow: 0 },
  row: { paddingHorizontal: 10, paddingVertical: 8, alignItems: 'center' },
  pill: {
    backgroundColor: theme.colors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: theme.colors.lightNeutral,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginRight: 8,
    maxWidth: 280,
  },
  selectedPill: { backgroundColor: theme.colors.success, borderColor: theme.colors.success },
  text: { fontWeight: 'bold', fontSize: 14, color: theme.colors.text.dark },
  selectedText: theme.components.choiceTextChosen,
});
