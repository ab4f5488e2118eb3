/*
 * Builds the frame around a screen's content: keyboard avoidance, an optional top bar, a scrolling
 * or fixed body and, unless navigation is disabled, a side menu on the right. The window size kept
 * in state decides the size class, the styles and the menu width. A menu press travels from TopBar
 * through openMenu into the isOpen prop of SideMenu, and the onChange that SideMenu reports drives
 * the dimming layer. Children are cloned so that they receive the size class and a setter for an
 * extra top-bar component.
 */
import { Children, cloneElement, Component, isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  View,
  type EmitterSubscription,
} from 'react-native';
import { SideMenu } from '../platform/sideMenu/SideMenu';
import { determineScreenSize, type ScreenSize } from '../ui/screenSize';
import type { FrameNavigation } from './frameNavigation';
import { NavigationMenu } from './NavigationMenu';
import { screenFrameStyles } from './screenFrameStyles';
import { TopBar } from './TopBar';
import { readTransactionMode, resolveModeTitle } from './transactionMode';

/**
 * Shared by the sliding panel and the dimming, so both take equally long.
 */
export const menuAnimationMs = 250;

/** What the frame hands every screen container it holds. */
export type ScreenChildProps = {
  screenSize: ScreenSize;
  setCustomTopBarComponent: (component: ReactNode) => void;
};

export type ScreenProps = {
  title?: string;
  navigation?: FrameNavigation;
  includeTopBar?: boolean;
  scrollable?: boolean;
  backgroundColor?: string;
  disableNavigation?: boolean;
  alwaysShowBackButton?: boolean;
  topBarTransparent?: boolean;
  /**
   * The props are partial because the frame fills them in when it clones the child; the caller
   * writes the child without them.
   */
  children: ReactElement<Partial<ScreenChildProps>> | ReactElement<Partial<ScreenChildProps>>[];
};

type ScreenState = {
  menuOpen: boolean;
  window: { width: number; height: number };
  /**
   * Kept apart from menuOpen because the dimming layer outlives the open menu by the length of its
   * fade-out.
   */
  overlayPresent: boolean;
  customTopBarComponent: ReactNode;
  title: string;
};

/** The side menu's open width: a third of a landscape window, else two thirds. */
export function menuWidth(width: number, height: number): number {
  // 1200 × 800 gives 1200 / 3 = 400, and 390 × 844 gives 780 / 3 = 260. A square window counts as
  // not landscape and takes two thirds.
  return width > height ? width / 3 : (width * 2) / 3;
}

/**
 * The type predicate lets the mode callback below use the title as a string without another
 * undefined check.
 */
const needsMode = (title: string | undefined): title is string => title !== undefined && title.includes('{mode}');

/** The frame of every screen: side menu, top bar, body and screen-size class. */
export class Screen extends Component<ScreenProps, ScreenState> {
  static determineScreenSize = determineScreenSize;

  /**
   * Lives outside state: the animation changes the opacity directly, without a React render for
   * each frame.
   */
  private overlayOpacityValue = new Animated.Value(0);
  private dimensionsSubscription: EmitterSubscription | null = null;
  /**
   * Guards the two completions that can arrive after unmounting: the mode read and the end of the
   * fade-out.
   */
  private mounted = false;

  constructor(props: ScreenProps) {
    super(props);
    const { width, height } = Dimensions.get('window');
    // A title with the placeholder starts empty, so "{mode}" is not displayed while the mode is
    // still being read.
    this.state = {
      menuOpen: false,
      window: { width, height },
      overlayPresent: false,
      customTopBarComponent: null,
      title: needsMode(props.title) ? '' : (props.title ?? ''),
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.dimensionsSubscription = Dimensions.addEventListener('change', this.onWindowChange);
    // Read once: a later change of the title or of the mode leaves an open screen as it is.
    const title = this.props.title;
    if (needsMode(title)) {
      void readTransactionMode().then((mode) => {
        if (this.mounted) this.setState({ title: resolveModeTitle(title, mode) });
      });
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.dimensionsSubscription?.remove();
  }

  private onWindowChange = ({ window }: { window: { width: number; height: number } }): void => {
    // The new size re-renders the frame, so a rotation also changes the size class handed to the
    // children.
    this.setState({ window: { width: window.width, height: window.height } });
  };

  openMenu = (): void => this.setState({ menuOpen: true });

  closeMenu = (): void => this.setState({ menuOpen: false });

  setCustomTopBarComponent = (component: ReactNode): void => this.setState({ customTopBarComponent: component });

  private onMenuChange = (isOpen: boolean): void => {
    if (isOpen) {
      // The layer is absent while the menu is closed. It has to be rendered first, hence the fade
      // to 0.5 starts in the state callback.
      this.setState({ menuOpen: true, overlayPresent: true }, () => this.runOverlay(0.5));
    } else {
      this.setState({ menuOpen: false });
      // The layer stays until the fade has ended; removing it together with menuOpen would cut the
      // dimming off at once.
      this.runOverlay(0, () => {
        if (this.mounted) this.setState({ overlayPresent: false });
      });
    }
  };

  private runOverlay(toValue: number, done?: () => void): void {
    Animated.timing(this.overlayOpacityValue, { toValue, duration: menuAnimationMs, useNativeDriver: false }).start(
      ({ finished }) => {
        // Starting a new animation on the same value stops the running one with finished false.
        // Reopening during a fade-out therefore does not remove the layer that is needed again.
        if (finished) done?.();
      },
    );
  }

  override render() {
    const { width, height } = this.state.window;
    const screenSize = determineScreenSize(width, height);
    const styles = screenFrameStyles[screenSize];
    const {
      navigation,
      includeTopBar = true,
      scrollable = true,
      backgroundColor,
      disableNavigation = false,
      alwaysShowBackButton = false,
      topBarTransparent = false,
    } = this.props;

    const childProps: ScreenChildProps = { screenSize, setCustomTopBarComponent: this.setCustomTopBarComponent };
    // Strings and other non-elements pass through unchanged. The injected props replace any of the
    // same name on the child.
    const children = Children.map(this.props.children, (child) =>
      isValidElement(child) ? cloneElement(child, childProps) : child,
    );

    const content = (
      <KeyboardAvoidingView
        behavior={Platform.OS === 'android' ? undefined : 'padding'}
        style={[styles.container, backgroundColor !== undefined && { backgroundColor }]}
        testID="screen-frame"
      >
        {includeTopBar && (
          <TopBar
            screenSize={screenSize}
            title={this.state.title}
            navigation={navigation}
            disableNavigation={disableNavigation}
            alwaysShowBackButton={alwaysShowBackButton}
            topBarTransparent={topBarTransparent}
            openMenu={this.openMenu}
            customComponent={this.state.customTopBarComponent}
          />
        )}
        {scrollable ? (
          <ScrollView
            style={styles.screenContents}
            contentContainerStyle={styles.scrollContents}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        ) : (
          <View style={styles.screenContents}>{children}</View>
        )}
        {this.state.overlayPresent && (
          <Animated.View
            testID="screen-dim"
            pointerEvents="none"
            style={[styles.overlay, { opacity: this.overlayOpacityValue }]}
          />
        )}
      </KeyboardAvoidingView>
    );
    // A frame without navigation can never open the menu: no panel, and no sliding layer under the screen.
    if (disableNavigation) return content;
    // The menu gets closeMenu as its callback, so choosing a link also resets the menuOpen state
    // held here.
    return (
      <SideMenu
        menu={<NavigationMenu navigation={navigation} navigateCallback={this.closeMenu} />}
        isOpen={this.state.menuOpen}
        onChange={this.onMenuChange}
        menuPosition="right"
        openMenuOffset={menuWidth(width, height)}
        animationDuration={menuAnimationMs}
        disableGestures
      >
        {content}
      </SideMenu>
    );
  }
}
