import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import type { AppRouteName, AppStackParamList } from '../../shell/navigation/routes';
import type { FetchingNavigation } from '../../ui/DataFetchingContainer';

/** What the catalogue screens need of their stack's navigation object. */
export interface CatalogueNavigation extends FetchingNavigation {
  /** The stack's screens also tell when they lose focus (a barcode reader stops then). */
  addListener(type: 'focus' | 'blur', callback: () => void): () => void;
  dispatch(action: NavigationAction): void;
  goBack(): void;
}

export type RouteStep = { [Name in AppRouteName]: { name: Name; params?: AppStackParamList[Name] } }[AppRouteName];

export function navigateTo<Name extends AppRouteName>(navigation: CatalogueNavigation, name: Name, params?: AppStackParamList[Name]): void {
  navigation.dispatch(CommonActions.navigate(name, params as object | undefined));
}

export function replaceWith<Name extends AppRouteName>(navigation: CatalogueNavigation, name: Name, params?: AppStackParamList[Name]): void {
  navigation.dispatch(StackActions.replace(name, params as object | undefined));
}

/** The history becomes exactly these screens, the last one shown. */
export function resetTo(navigation: CatalogueNavigation, routes: readonly RouteStep[]): void {
  navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes: routes.map((route) => ({ ...route })) }));
}
