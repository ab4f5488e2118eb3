/*
 * Supplies a navigator that shows one route at a time. SwitchRouter decides how the state changes,
 * useNavigationBuilder turns that state and the Screen children into descriptors, and
 * SwitchNavigator renders the descriptor of the focused route. The types below carry the param
 * list through, so names and params are checked where the navigator is used.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type DefaultRouterOptions,
  type EventMapBase,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { SwitchRouter, type SwitchNavigationState } from './switchRouter';

// The switch draws no chrome and sends no events of its own.
type SwitchNavigationOptions = Record<string, never>;
type SwitchNavigationEventMap = Record<string, never>;

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchNavigationState,
  SwitchNavigationOptions,
  SwitchNavigationEventMap,
  NavigationProp<ParamListBase>
> &
  DefaultRouterOptions;

/**
 * The props are named one by one and handed on to the builder, so a new navigator option has to be
 * added in both places to take effect.
 */
function SwitchNavigator({ id, initialRouteName, children, screenOptions, screenListeners, layout }: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchNavigationState,
    DefaultRouterOptions,
    Record<string, never>,
    SwitchNavigationOptions,
    SwitchNavigationEventMap
  >(SwitchRouter, { id, initialRouteName, children, screenOptions, screenListeners, layout });
  // The index points at the focused route, and its key finds the descriptor. With index 1, only
  // routes[1] is rendered; the other screens aren't mounted, so their local component state
  // doesn't outlast a switch.
  const focused = state.routes[state.index];
  // NavigationContent has to wrap what is rendered, as it provides the context the navigation
  // hooks inside the screens rely on.
  return <NavigationContent>{descriptors[focused.key].render()}</NavigationContent>;
}

export type SwitchNavigationProp<ParamList extends ParamListBase> = NavigationProp<
  ParamList,
  keyof ParamList,
  string | undefined,
  SwitchNavigationState<ParamList>,
  SwitchNavigationOptions,
  SwitchNavigationEventMap
>;

/**
 * Bundles the types React Navigation's factory reads to type Navigator and Screen for a given
 * ParamList.
 */
type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: SwitchNavigationState<ParamList>;
  ScreenOptions: SwitchNavigationOptions;
  EventMap: EventMapBase;
  NavigationList: { [RouteName in keyof ParamList]: SwitchNavigationProp<ParamList> };
  Navigator: typeof SwitchNavigator;
};

/** React Navigation 7 dropped the switch navigator; this is the small one the app's root needs. */
export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  // Without a config, as the root calls it, the result offers Navigator and Screen for use in JSX.
  return createNavigatorFactory(SwitchNavigator)(config);
}
