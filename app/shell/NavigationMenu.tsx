/*
 * Loads the cached permissions and the transaction mode once on mount, prepares one press handler
 * for each menu link, and then draws the sections those permissions allow. Until the mode is known
 * only an empty container is shown. Handlers live in a plain field keyed by link title, and the
 * state change that follows makes them reach the screen.
 */
import { CommonActions } from '@react-navigation/native';
import { Component } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { TransactionMode } from '../core/settings/generalSettings';
import { LocalCache } from '../core/local/LocalCache';
import { Icon } from '../platform/icons/Icon';
import { Picture } from '../platform/picture/Picture';
import { fullLogo } from '../resources/images/logo/logoImages';
import { PressableHighlight } from '../ui/PressableHighlight';
import type { FrameNavigation } from './frameNavigation';
import { linkTarget, linkText, menuSections, visibleSections, type Permissions } from './menuSections';
import { navigationMenuStyles as styles } from './navigationMenuStyles';
import { readTransactionMode } from './transactionMode';

/**
 * Without navigation a link still calls navigateCallback but goes nowhere.
 */
export type NavigationMenuProps = {
  navigation?: FrameNavigation;
  navigateCallback(): void;
};

/**
 * A null mode means loading is not finished. Null perms can also remain afterwards, when nothing
 * usable was cached.
 */
type NavigationMenuState = { perms: Permissions | null; mode: TransactionMode | null };

/**
 * Arrays are ruled out explicitly because typeof reports them as 'object' too. The fields
 * themselves are not checked.
 */
const asPermissions = (value: unknown): Permissions | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Permissions) : null;

/** The side menu's content: logo, account button and the permitted links. */
export class NavigationMenu extends Component<NavigationMenuProps, NavigationMenuState> {
  override state: NavigationMenuState = { perms: null, mode: null };
  private navigationFunctions: Record<string, () => void> = {};
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this.load();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Permissions and mode are read only here, so later changes show after the next mount. Handlers
   * are made for the links of all sections, permitted or not; render does the filtering. Two links
   * with the same title would share the later handler.
   */
  private async load(): Promise<void> {
    const perms = asPermissions(await LocalCache.getJson<unknown>('perms'));
    const mode = await readTransactionMode();
    const handlers: Record<string, () => void> = {};
    for (const section of menuSections) {
      for (const link of section.data) {
        const target = linkTarget(link, mode);
        handlers[link.title] = this.generateNavigationFunction(target.routeName, target.params);
      }
    }
    // Must come before setState: assigning this field does not cause a render, so the render that
    // follows has to find it filled.
    this.navigationFunctions = handlers;
    if (this.mounted) this.setState({ perms, mode });
  }

  /**
   * Closes the menu, then goes to the screen: the shown one stays as it is, one
   * further down the stack is returned to (the screens above it close), any
   * other is opened on top. A plain navigate would open a second copy of a
   * screen further down.
   */
  generateNavigationFunction(routeName: string, params: object = {}): () => void {
    // Props are read at the press, not when the handler is made, so a newer navigation or callback
    // is used.
    return () => {
      this.props.navigateCallback();
      this.props.navigation?.dispatch(CommonActions.navigate(routeName, params, { pop: true, merge: true }));
    };
  }

  /** Returns to an account screen already in the history rather than stacking another; the menu stays open behind it. */
  goToAccount = (): void => {
    // Unlike the links, this does not call navigateCallback.
    this.props.navigation?.dispatch(CommonActions.navigate('Account', undefined, { pop: true }));
  };

  override render() {
    const { mode, perms } = this.state;
    // The handlers are still empty at this stage, so drawing links now would give buttons that do
    // nothing.
    if (mode === null) return <View style={styles.container} testID="navigation-menu" />;
    // The logo borrows the handler stored under the title 'Dashboard', so it works only while
    // menuSections has a link with that title.
    return (
      <View style={styles.container} testID="navigation-menu">
        <View style={styles.headerContainer}>
          <PressableHighlight testID="menu-logo" accessibilityLabel="Dashboard" onPress={this.navigationFunctions.Dashboard}>
            <Picture source={fullLogo} style={styles.logoImage} />
          </PressableHighlight>
          <PressableHighlight
            testID="menu-account"
            accessibilityLabel="Your Account"
            style={styles.accountButton}
            onPress={this.goToAccount}
          >
            <Icon name="account" size={26} style={styles.accountButtonIcon} />
          </PressableHighlight>
        </View>
        <ScrollView style={styles.navSectionsContainer}>
          {visibleSections(perms).map((section) => (
            <View key={section.title} style={styles.navSectionContainer} testID={`menu-section-${section.title}`}>
              <View style={styles.navSectionHeader}>
                <Text style={styles.navSectionHeaderText}>{section.title}</Text>
              </View>
              {section.data.map((link) => (
                <PressableHighlight
                  key={link.title}
                  testID={`menu-link-${link.title}`}
                  style={styles.navSectionLink}
                  onPress={this.navigationFunctions[link.title]}
                >
                  <Text style={styles.navSectionLinkText}>{linkText(link.title, mode)}</Text>
                </PressableHighlight>
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}
