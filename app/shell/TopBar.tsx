/*
 * Draws the back button, the title with an optional component beside it, and the menu button.
 * buttonAvailability works out which buttons are active from the props and the navigator's index,
 * and the class keeps that result in state. It is computed at construction, again after mounting
 * and then at each focus event. Back presses go straight to the navigation object, while menu
 * presses go to the owner through openMenu.
 */
import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Icon } from '../platform/icons/Icon';
import { PressableHighlight } from '../ui/PressableHighlight';
import type { ScreenSize } from '../ui/screenSize';
import type { FrameNavigation } from './frameNavigation';
import { screenFrameStyles } from './screenFrameStyles';

export type TopBarProps = {
  screenSize: ScreenSize;
  title: string;
  navigation?: FrameNavigation;
  disableNavigation: boolean;
  alwaysShowBackButton: boolean;
  topBarTransparent: boolean;
  openMenu(): void;
  customComponent: ReactNode;
};

type ButtonAvailability = { backButtonAvailable: boolean; menuButtonAvailable: boolean };

/**
 * disableNavigation takes precedence: together with alwaysShowBackButton it still turns both
 * buttons off. The menu button depends on nothing else.
 */
export function buttonAvailability(
  props: Pick<TopBarProps, 'navigation' | 'disableNavigation' | 'alwaysShowBackButton'>,
): ButtonAvailability {
  const menuButtonAvailable = !props.disableNavigation;
  // Without a navigation object the index counts as 0, the bottom of a stack, so back stays off
  // unless it is forced on.
  let backButtonAvailable: boolean;
  if (props.disableNavigation) backButtonAvailable = false;
  else if (props.alwaysShowBackButton) backButtonAvailable = true;
  else backButtonAvailable = (props.navigation?.getState().index ?? 0) !== 0;
  return { backButtonAvailable, menuButtonAvailable };
}

export class TopBar extends Component<TopBarProps, ButtonAvailability> {
  private unsubscribeFocus: (() => void) | null = null;

  constructor(props: TopBarProps) {
    super(props);
    this.state = buttonAvailability(props);
  }

  override componentDidMount(): void {
    this.refreshButtons();
    // The navigator's index is not a prop, so a change of it does not reach this component by
    // itself; the focus event is the moment to read it again.
    this.unsubscribeFocus = this.props.navigation?.addListener('focus', this.refreshButtons) ?? null;
  }

  override componentWillUnmount(): void {
    this.unsubscribeFocus?.();
    this.unsubscribeFocus = null;
  }

  private refreshButtons = (): void => {
    const next = buttonAvailability(this.props);
    // Focus events often change nothing; comparing first spares a render then.
    if (next.backButtonAvailable !== this.state.backButtonAvailable || next.menuButtonAvailable !== this.state.menuButtonAvailable) {
      this.setState(next);
    }
  };

  override render() {
    const styles = screenFrameStyles[this.props.screenSize];
    const { backButtonAvailable, menuButtonAvailable } = this.state;
    // An inactive back button is still rendered, with disabled styles and hidden from
    // accessibility, instead of being left out.
    const backActive = backButtonAvailable && menuButtonAvailable;
    return (
      <View style={this.props.topBarTransparent ? styles.transparentTopBar : styles.topBar} testID="top-bar">
        <PressableHighlight
          testID="top-bar-back"
          accessibilityLabel="Back"
          accessibilityElementsHidden={!backActive}
          disabled={!backActive}
          style={backActive ? styles.topBarIconContainer : styles.disabledTopBarIconContainer}
          onPress={() => this.props.navigation?.goBack()}
        >
          <Icon name="chevron-left" size={30} style={backActive ? styles.topBarIcon : styles.disabledTopBarIcon} />
        </PressableHighlight>
        <View style={styles.titleGroup}>
          <Text style={styles.screenTitle} testID="top-bar-title" numberOfLines={1}>
            {this.props.title}
          </Text>
          {this.props.customComponent != null && (
            <View style={styles.customTopBarComponentContainer}>{this.props.customComponent}</View>
          )}
        </View>
        <PressableHighlight
          testID="top-bar-menu"
          accessibilityLabel="Menu"
          disabled={!menuButtonAvailable}
          style={menuButtonAvailable ? styles.topBarIconContainer : styles.disabledTopBarIconContainer}
          onPress={this.props.openMenu}
        >
          <Icon name="three-bars" size={30} style={menuButtonAvailable ? styles.topBarIcon : styles.disabledTopBarIcon} />
        </PressableHighlight>
      </View>
    );
  }
}
