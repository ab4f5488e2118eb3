import { CommonActions, StackActions } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { replyField } from '../../core/gatewayTypes';
import { Velqora } from '../../core/Velqora';
import { currentBridge } from '../../platform/velqora/bridgeRegistry';
import { PressableHighlight } from '../../ui/PressableHighlight';
import { theme } from '../../ui/theme';
import type { FrameNavigation } from '../frameNavigation';
import { Screen, type ScreenChildProps } from '../Screen';
import type { FrameOptions } from './routeFrames';

// Stand-ins for the screens that are not built yet. Each keeps its route's
// real frame, title and params, so the tree can be walked end to end.

export type WrapperProps = {
  navigation: FrameNavigation;
  route: { key: string; name: string; params?: object | undefined };
};

/** What a navigator can register for a route. */
export type RouteComponent = (props: WrapperProps) => ReactNode;

type PlaceholderProps = Partial<ScreenChildProps> & { routeName: string; params?: object | undefined };

const shownParams = (params: object | undefined): string =>
  JSON.stringify(params ?? {}, (_key, value: unknown) => (typeof value === 'function' ? '[function]' : value));

export function PlaceholderScreen({ routeName, params, screenSize }: PlaceholderProps) {
  return (
    <View style={styles.page} testID={`placeholder-${routeName}`}>
      <Text style={styles.name}>{routeName}</Text>
      <Text style={styles.note}>This screen is not available yet.</Text>
      <Text style={styles.params} testID="placeholder-params">
        {shownParams(params)}
      </Text>
      <Text style={styles.note} testID="placeholder-screen-size">
        {screenSize ?? ''}
      </Text>
    </View>
  );
}

/** A route wrapper: the route's frame around a placeholder naming it. */
export function placeholderRoute(frame: FrameOptions | ((params: object | undefined) => FrameOptions)): RouteComponent {
  function PlaceholderRoute({ navigation, route }: WrapperProps) {
    const options = typeof frame === 'function' ? frame(route.params) : frame;
    return (
      <Screen {...options} navigation={navigation}>
        <PlaceholderScreen routeName={route.name} params={route.params} />
      </Screen>
    );
  }
  return PlaceholderRoute;
}

/** Goes on to the app when the middleware holds credentials, else to sign-in. */
export function CheckCredentialsPlaceholder({ navigation }: WrapperProps) {
  useEffect(() => {
    let live = true;
    const goTo = (name: 'App' | 'Login') => live && navigation.dispatch(CommonActions.navigate(name));
    currentBridge()
      .checkForCredentials()
      .then(
        (answer) => goTo(answer === '1' ? 'App' : 'Login'),
        () => goTo('Login'),
      );
    return () => {
      live = false;
    };
  }, [navigation]);
  return (
    <Screen includeTopBar={false} disableNavigation scrollable={false} navigation={navigation}>
      <View style={styles.page} testID="placeholder-CheckCredentials">
        <ActivityIndicator color={theme.colors.secondary} size="large" />
      </View>
    </Screen>
  );
}

/** What the middleware answers over the bridge, and a way on into the app. */
export function LoginPlaceholder({ navigation }: WrapperProps) {
  const [credentials, setCredentials] = useState<string | null>(null);
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    currentBridge()
      .checkForCredentials()
      .then(
        (answer) => live && setCredentials(answer === '1' ? 'stored' : 'none'),
        (error: unknown) => live && setCredentials(`unavailable (${error instanceof Error ? error.message : String(error)})`),
      );
    void new Velqora().request({ u_action: 'version' }).then((result) => {
      if (live) setVersion(replyField(result, 'verbiage') ?? (typeof result === 'string' ? result : 'no answer'));
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <Screen includeTopBar={false} disableNavigation scrollable={false} navigation={navigation}>
      <View style={styles.page} testID="placeholder-Login">
        <Text style={styles.name}>Login</Text>
        <View style={styles.card}>
          <Answer label="Middleware version" value={version} testID="start-version" />
          <Answer label="Stored API key" value={credentials} testID="start-credentials" />
        </View>
        <PressableHighlight
          testID="placeholder-continue"
          style={styles.button}
          onPress={() => navigation.dispatch(CommonActions.navigate('App'))}
        >
          <Text style={styles.buttonText}>Continue</Text>
        </PressableHighlight>
      </View>
    </Screen>
  );
}

function Answer({ label, value, testID }: { label: string; value: string | null; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {value === null ? (
        <ActivityIndicator color={theme.colors.secondary} />
      ) : (
        <Text style={styles.value} testID={testID}>
          {value}
        </Text>
      )}
    </View>
  );
}

/** Shows nothing and replaces itself with the home screen. */
export function InitialRoutePlaceholder({ navigation }: WrapperProps) {
  useEffect(() => {
    navigation.dispatch(StackActions.replace('Dashboard'));
  }, [navigation]);
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  name: { fontSize: 24, fontWeight: 'bold', color: theme.colors.primaryDark },
  note: { fontSize: 16, color: theme.colors.mediumDarkNeutral, textAlign: 'center' },
  params: { fontSize: 12, color: theme.colors.extraDarkNeutral, fontFamily: theme.fonts.monospace, textAlign: 'center' },
  card: { backgroundColor: theme.colors.almostWhite, borderRadius: 8, padding: 16, minWidth: 300, gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  label: { fontSize: 16, color: theme.colors.text.dark },
  value: { fontSize: 16, color: theme.colors.primaryDark, fontWeight: 'bold' },
  button: { ...theme.components.standardButton, paddingVertical: 12, paddingHorizontal: 32 },
  buttonText: { ...theme.components.standardButtonText, textAlign: 'center' },
});
