import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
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
      <Text style={styles.note}>This screen is not available in this build.</Text>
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

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  name: { fontSize: 24, fontWeight: 'bold', color: theme.colors.primaryDark },
  note: { fontSize: 16, color: theme.colors.mediumDarkNeutral, textAlign: 'center' },
  params: { fontSize: 12, color: theme.colors.extraDarkNeutral, fontFamily: theme.fonts.monospace, textAlign: 'center' },
});
