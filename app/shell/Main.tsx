import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { Component, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { AlertHost } from '../platform/alert/AlertHost';
import { ToastHost } from '../platform/toast/ToastHost';
import { theme } from '../ui/theme';
import { RootNavigator } from './navigation/RootNavigator';
import type { RootParamList } from './navigation/routes';

/**
 * The root component. The navigator tree is built once per app start and
 * never restored: every start begins at the credential check.
 */
export class Main extends Component {
  readonly navigator = createNavigationContainerRef<RootParamList>();
  private readonly tree: ReactElement = <RootNavigator />;

  override render() {
    return (
      <SafeAreaProvider>
        <SafeAreaView style={styles.app} testID="main">
          <NavigationContainer ref={this.navigator} documentTitle={{ enabled: false }}>
            {this.tree}
          </NavigationContainer>
          <ToastHost />
        </SafeAreaView>
        <AlertHost />
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({ app: { flex: 1, backgroundColor: theme.colors.white } });
