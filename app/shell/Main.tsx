import { CommonActions, createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { Component, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { clock } from '../core/clock';
import { LocalCache } from '../core/local/LocalCache';
import { devLog } from '../core/log';
import { Velqora } from '../core/gateway/Velqora';
import { loadStore, syncAllData } from '../core/sync/lazyStore';
import { AlertHost } from '../platform/alert/AlertHost';
import { ToastHost } from '../platform/toast/ToastHost';
import { theme } from '../ui/theme';
import { subscribeAppEventReactions } from './appEventReactions';
import { RootNavigator } from './navigation/RootNavigator';
import type { RootParamList } from './navigation/routes';
import { NavigationSyncRule, type NavigationActionLike } from './navigationSync';
import { NetworkStatusContainer } from './NetworkStatusContainer';
import { SyncInProgressContainer } from './SyncInProgressContainer';
import { TestModeBanner } from './TestModeBanner';
import { TestModeBannerTimer } from './TestModeBannerTimer';
import { TreeParamsContext, type TreeParams } from './treeParams';

type MainState = { testMode: boolean };

/**
 * The root component. The navigator tree is built once per app start and
 * never restored: every start begins at the credential check. It syncs on
 * navigation, reacts to the app-wide events and draws the three indicators.
 */
export class Main extends Component<object, MainState> {
  override state: MainState = { testMode: false };
  readonly navigator = createNavigationContainerRef<RootParamList>();
  private readonly syncRule = new NavigationSyncRule(
    () => clock.now(),
    () => void syncAllData(),
  );
  private readonly bannerTimer = new TestModeBannerTimer(() => this.mounted && this.setState({ testMode: true }));
  private readonly treeParams: TreeParams = {
    setTestMode: (testMode) => this.setTestMode(testMode),
    temporarilyHideTestModeBanner: (minutes) => this.temporarilyHideTestModeBanner(minutes),
  };
  private readonly tree: ReactElement = (
    <TreeParamsContext.Provider value={this.treeParams}>
      <RootNavigator />
    </TreeParamsContext.Provider>
  );
  private mounted = false;
  private unsubscribers: (() => void)[] = [];

  override async componentDidMount(): Promise<void> {
    this.mounted = true;
    // Read from the container's action event: the state-change callback carries no action.
    this.unsubscribers.push(
      this.navigator.addListener('__unsafe_action__', (event) => {
        if (!event.data.noop) this.navigationOccurred(event.data.action);
      }),
    );
    void this.checkIfInTestMode();
    try {
      await Velqora.initialize();
    } catch (error) {
      // The app must still react to refused keys and failed syncs when the start-up call fails.
      devLog('middleware start-up failed', error);
    }
    if (!this.mounted) return;
    this.unsubscribers.push(
      subscribeAppEventReactions({
        clearAllLocalData: async () => (await loadStore()).DataSyncHandler.clearAllLocalData(true),
        navigateToLogin: () => {
          if (this.navigator.isReady()) this.navigator.dispatch(CommonActions.navigate('Login'));
        },
      }),
    );
    // Bluetooth runtime permissions are asked on Android only; the web has none to ask.
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.bannerTimer.cancel();
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
  }

  /** Every navigation: starts a sync when the target route's interval has passed. Reads no params. */
  navigationOccurred(action: NavigationActionLike): void {
    this.syncRule.navigationOccurred(action);
  }

  async checkIfInTestMode(): Promise<void> {
    const stored = await LocalCache.getJson<unknown>('testMode');
    if (this.mounted) this.setState({ testMode: stored === true });
  }

  setTestMode(testMode: boolean): void {
    if (this.mounted) this.setState({ testMode });
  }

  temporarilyHideTestModeBanner(minutes: string): void {
    this.setState({ testMode: false });
    this.bannerTimer.start(minutes);
  }

  override render() {
    return (
      <SafeAreaProvider>
        <SafeAreaView style={styles.app} testID="main">
          {this.state.testMode && <TestModeBanner />}
          <NetworkStatusContainer />
          <NavigationContainer ref={this.navigator} documentTitle={{ enabled: false }}>
            {this.tree}
          </NavigationContainer>
          <SyncInProgressContainer />
          <ToastHost />
        </SafeAreaView>
        <AlertHost />
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({ app: { flex: 1, backgroundColor: theme.colors.white } });
