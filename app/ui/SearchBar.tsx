import { Component, createRef } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Icon } from '../platform/icons/Icon';
import { PressableHighlight } from './PressableHighlight';
import { theme } from './theme';

export type SearchBarProps = {
  callback?: (text: string) => void;
  searchTerm?: string;
  visible?: boolean;
  keyboardType?: KeyboardTypeOptions;
  searchHelpText?: string | null;
  testID?: string;
};

type SearchBarState = { expanded: boolean };

/** The search field above lists; grows while focused and hands every change on at once. */
export class SearchBar extends Component<SearchBarProps, SearchBarState> {
  override state: SearchBarState = { expanded: false };
  private input = createRef<TextInput>();

  expandAndFocus = (): void => this.setState({ expanded: true }, () => this.input.current?.focus());

  collapseAndBlur = (): void => this.setState({ expanded: false }, () => this.input.current?.blur());

  override render() {
    const { callback, searchTerm, visible = true, keyboardType = 'default', searchHelpText = null, testID } = this.props;
    const { expanded } = this.state;
    return (
      <View style={visible ? undefined : styles.hidden} testID={testID}>
        <View style={[styles.bar, expanded ? styles.barExpanded : styles.barCollapsed]}>
          <PressableHighlight
            testID="search-magnifier"
            accessibilityLabel="Search"
            style={styles.magnifier}
            onPress={this.expandAndFocus}
          >
            <Icon
              name="magnify"
              size={expanded ? 30 : 22}
              color={expanded ? theme.colors.primary : theme.colors.mediumDarkNeutral}
            />
          </PressableHighlight>
          <TextInput
            ref={this.input}
            testID="search-input"
            style={[styles.input, expanded ? styles.inputExpanded : styles.inputCollapsed]}
            value={searchTerm}
            onChangeText={(text) => callback?.(text)}
            onFocus={() => this.setState({ expanded: true })}
            onBlur={() => this.setState({ expanded: false })}
            placeholder={expanded ? undefined : 'SEARCH'}
            placeholderTextColor={theme.colors.mediumDarkNeutral}
            keyboardType={keyboardType}
            autoCorrect={false}
          />
        </View>
        {expanded && searchHelpText !== null && (
          <View style={styles.help}>
            <Text style={styles.helpText}>{searchHelpText}</Text>
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0, overflow: 'hidden', position: 'absolute' },
  bar: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginTop: 10, borderRadius: 4, paddingHorizontal: 6 },
  barCollapsed: { backgroundColor: theme.colors.almostWhite },
  barExpanded: { backgroundColor: 'rgba(37, 83, 144, .1)' },
  magnifier: { backgroundColor: 'transparent', padding: 4 },
  input: { flex: 1, fontWeight: 'bold', paddingVertical: 8, paddingHorizontal: 6 },
  inputCollapsed: { fontSize: 14, color: theme.colors.text.muted },
  inputExpanded: { fontSize: 22, color: theme.colors.primary },
  help: { backgroundColor: theme.colors.almostWhite, marginHorizontal: 10, padding: 8 },
  helpText: { fontWeight: 'bold', fontSize: 14, color: theme.colors.extraDarkNeutral },
});
