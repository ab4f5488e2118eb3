import { CommonActions, StackActions } from '@react-navigation/native';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import type { AppRouteName, AppStackParamList } from '../../../shell/navigation/routes';

/** One route of a stack to reset to. */
export type StackRoute = { [Name in AppRouteName]: { name: Name; params?: AppStackParamList[Name] } }[AppRouteName];

/** Replaces the stack with these routes, the last one active. */
export function resetStack(navigation: FrameNavigation, routes: readonly StackRoute[]): void {
  navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes: routes.map((route) => ({ ...route })) }));
}

/** Back to the first screen of the stack (the home route). */
export function popToTop(navigation: FrameNavigation): void {
  navigation.dispatch(StackActions.popToTop());
}

export function navigateTo<Name extends AppRouteName>(navigation: FrameNavigation, name: Name, params?: AppStackParamList[Name]): void {
  navigation.dispatch(CommonActions.navigate(name, params));
}
