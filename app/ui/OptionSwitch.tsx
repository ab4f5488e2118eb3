import { Component } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Icon } from '../platform/icons/Icon';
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

type OptionSwitchState = { selected: string; /** Pills lie past the right edge. */ moreRight: boolean };

/** A row of pills, one of them marked; `defaultSelectedOption` counts only at creation. */
export class OptionSwitch extends Component<OptionSwitchProps, OptionSwitchState> {
  constructor(props: OptionSwitchProps) {
    super(props);
    this.state = { selected: props.defaultSelectedOption ?? '', moreRight: false };
  }

  selectOption(value: string): void {
    this.setState({ selected: value });
    this.props.optionSelected?.(value);
  }

  deselectOptions(): void {
    this.setState({ selected: '' });
  }

  private viewWidth = 0;
  private contentWidth = 0;
  private offset = 0;

  private measure(): void {
    const moreRight = this.contentWidth - this.offset - this.viewWidth > 1;
    if (moreRight !== this.state.moreRight) this.setState({ moreRight });
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    this.viewWidth = event.nativeEvent.layout.width;
    this.measure();
  };

  private onContentSizeChange = (width: number): void => {
    this.contentWidth = width;
    this.measure();
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.x;
    this.measure();
  };

  override render() {
    return (
      <View style={styles.band}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          accessibilityRole="tablist"
          onLayout={this.onLayout}
          onContentSizeChange={this.onContentSizeChange}
          onScroll={this.onScroll}
          scrollEventThrottle={100}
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
        {/* Pills cut off at the edge would read as the whole row: the mark says it scrolls on. */}
        {this.state.moreRight && (
          <View style={styles.moreRight} pointerEvents="none" aria-hidden testID="option-switch-more">
            <Icon name="chevron-right" size={24} style={styles.moreRightIcon} />
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  band: { backgroundColor: theme.colors.white, flexGrow: 0 },
  moreRight: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
    borderLeftWidth: 1,
    borderLeftColor: theme.colors.lightNeutral,
  },
  moreRightIcon: { color: theme.colors.primaryDark },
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
