/*
 * Implements a React Navigation router that holds one route per name and moves only the focus
 * between them. Initial and restored states are built from the full list of names, and each later
 * change of focus goes through leaveFor, which swaps the route being left for a new one. State
 * objects are copied, not changed in place.
 */
import {
  BaseRouter,
  type CommonNavigationAction,
  type DefaultRouterOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Route,
  type Router,
  type RouterConfigOptions,
} from '@react-navigation/native';

export type SwitchNavigationState<ParamList extends ParamListBase = ParamListBase> = NavigationState<ParamList> & {
  type: 'switch';
};

/**
 * Shared by all routers in this module, so generated keys do not repeat while it is loaded. A
 * route's new key makes React Navigation treat it as a new screen and drop its old nested state.
 */
let keyCounter = 0;
const freshRoute = (name: string, params: object | undefined): Route<string> => ({
  key: `${name}-${++keyCounter}`,
  name,
  params,
});

/**
 * One route shown at a time and no history between routes. The route that
 * is left is replaced by a fresh one, so its nested navigators start over
 * the next time it is shown.
 */
export function SwitchRouter(options: DefaultRouterOptions): Router<SwitchNavigationState, CommonNavigationAction> {
  const initialIndex = (routeNames: string[]): number => {
    const index = options.initialRouteName ? routeNames.indexOf(options.initialRouteName) : 0;
    // An initial name that is not among the routes falls back to the first one.
    return index === -1 ? 0 : index;
  };

  const build = (routeNames: string[], routeParamList: RouterConfigOptions['routeParamList']) =>
    routeNames.map((name) => freshRoute(name, routeParamList[name]));

  return {
    ...BaseRouter,
    type: 'switch',

    getInitialState({ routeNames, routeParamList }) {
      const index = initialIndex(routeNames);
      return {
        type: 'switch',
        key: `switch-${++keyCounter}`,
        stale: false,
        routeNames,
        index,
        routes: build(routeNames, routeParamList),
        preloadedRoutes: [],
      };
    },

    getRehydratedState(partial, { routeNames, routeParamList }) {
      const focusedName = partial.routes[partial.index ?? 0]?.name;
      const found = focusedName ? routeNames.indexOf(focusedName) : -1;
      const index = found === -1 ? initialIndex(routeNames) : found;
      const routes = build(routeNames, routeParamList);
      // Only the focused entry of the restored state is used; the other routes start fresh. For {
      // routes: [{ name: 'Login' }] } the missing index counts as 0, "Login" gets focus wherever
      // it stands in routeNames, and it takes the generated key because none was given.
      const given = partial.routes[partial.index ?? 0];
      if (given && found !== -1) routes[index] = { ...routes[index], ...given, key: given.key ?? routes[index].key };
      return {
        type: 'switch',
        key: `switch-${++keyCounter}`,
        stale: false,
        routeNames,
        index,
        routes,
        preloadedRoutes: [],
      };
    },

    getStateForRouteNamesChange(state, { routeNames, routeParamList }) {
      const focused = state.routes[state.index];
      // Routes that survive by name keep their key, params and nested state; only new names get a
      // fresh route.
      const routes = routeNames.map(
        (name) => state.routes.find((route) => route.name === name) ?? freshRoute(name, routeParamList[name]),
      );
      const index = routeNames.includes(focused.name) ? routeNames.indexOf(focused.name) : initialIndex(routeNames);
      return { ...state, routeNames, routes, index };
    },

    getStateForRouteFocus(state, key) {
      const index = state.routes.findIndex((route) => route.key === key);
      return index === -1 || index === state.index ? state : leaveFor(state, index, undefined, {});
    },

    getStateForAction(state, action, { routeParamList }) {
      switch (action.type) {
        case 'NAVIGATE':
        case 'NAVIGATE_DEPRECATED': {
          const index = state.routes.findIndex((route) => route.name === action.payload.name);
          // Null means "not handled here", which lets React Navigation offer the action to other
          // navigators.
          if (index === -1) return null;
          return leaveFor(state, index, action.payload.params, routeParamList);
        }
        case 'GO_BACK':
          // There is no history to go back through, so the action is left to a parent.
          return null;
        default:
          return BaseRouter.getStateForAction(state, action) as
            | SwitchNavigationState
            | PartialState<SwitchNavigationState>
            | null;
      }
    },

    shouldActionChangeFocus(action) {
      return action.type === 'NAVIGATE' || action.type === 'NAVIGATE_DEPRECATED';
    },
  };
}

function leaveFor(
  state: SwitchNavigationState,
  index: number,
  params: object | undefined,
  routeParamList: RouterConfigOptions['routeParamList'],
): SwitchNavigationState {
  const target = state.routes[index];
  const defaults = routeParamList[target.name];
  // Navigating to the focused route without params leaves it untouched. Otherwise the new params
  // are laid over the defaults, and the route's earlier params are dropped.
  const withParams = params === undefined && index === state.index ? target : { ...target, params: { ...defaults, ...params } };
  const routes = state.routes.map((route, i) => {
    // Must come before the next test: when the target is already focused both indexes match, and
    // it would otherwise be reset.
    if (i === index) return withParams;
    // The route being left forgets its nested navigation.
    if (i === state.index) return freshRoute(route.name, routeParamList[route.name]);
    return route;
  });
  return { ...state, routes, index };
}
