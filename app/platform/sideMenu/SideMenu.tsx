/*
 * Slides the screen sideways over a menu panel lying beneath it. A change of the isOpen prop and a
 * tap on the uncovered screen both end in moveTo, which starts the animation and tells the parent
 * through onChange. The panel is drawn before it opens and hidden only once it has finished
 * closing.
 */
import { Component } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import type { SideMenuProps } from './types';

type SideMenuState = {
  /** The panel is drawn: open, or sliding. A closed panel lies under the screen, out of reach of taps, keys and screen readers. */
  present: boolean;
};

/**
 * A menu panel beside the screen: opening slides the screen aside by
 * `openMenuOffset`; a tap on the part of the screen still showing closes it.
 */
export class SideMenu extends Component<SideMenuProps, SideMenuState> {
  /**
   * The side last moved to, which can be ahead of the isOpen prop until the parent has followed.
   */
  private shown = this.props.isOpen;
  private progress = new Animated.Value(this.props.isOpen ? 1 : 0);
  override state: SideMenuState = { present: this.props.isOpen };

  override componentDidUpdate(previous: SideMenuProps): void {
    // After a tap has closed the menu, the parent's isOpen turning false matches shown, so no
    // second slide or onChange follows.
    if (previous.isOpen !== this.props.isOpen && this.props.isOpen !== this.shown) this.moveTo(this.props.isOpen);
  }

  private moveTo(open: boolean): void {
    this.shown = open;
    if (open) this.setState({ present: true });
    Animated.timing(this.progress, {
      toValue: open ? 1 : 0,
      duration: this.props.animationDuration,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Opening again during a close stops the running animation, which then ends with finished
      // false; the panel must stay drawn.
      if (finished && !this.shown) this.setState({ present: false });
    });
    this.props.onChange(open);
  }

  private closeFromOutside = (): void => this.moveTo(false);

  override render() {
    const { menu, isOpen, menuPosition, openMenuOffset, children } = this.props;
    // With openMenuOffset 250 the screen moves to 250 for a left menu and to -250 for a right one.
    const direction = menuPosition === 'right' ? -1 : 1;
    const translateX = this.progress.interpolate({ inputRange: [0, 1], outputRange: [0, direction * openMenuOffset] });
    return (
      <View style={styles.container}>
        <View
          style={[
            styles.menu,
            { width: openMenuOffset },
            menuPosition === 'right' ? styles.right : styles.left,
            !this.state.present && styles.absent,
          ]}
          aria-hidden={!this.state.present}
          testID="side-menu"
        >
          {menu}
        </View>
        <Animated.View style={[styles.content, { transform: [{ translateX }] }]}>
          {children}
          {isOpen && (
            <Pressable
              testID="side-menu-uncovered"
              accessibilityLabel="Close menu"
              style={StyleSheet.absoluteFill}
              onPress={this.closeFromOutside}
            />
          )}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  menu: { position: 'absolute', top: 0, bottom: 0 },
  right: { right: 0 },
  left: { left: 0 },
  content: { flex: 1 },
  absent: { display: 'none' },
});
