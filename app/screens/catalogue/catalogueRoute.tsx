import type { ComponentType } from 'react';
import type { WrapperProps } from '../../shell/navigation/routeProps';
import { appRouteFrames } from '../../shell/navigation/routeFrames';
import type { AppRouteName, AppStackParamList } from '../../shell/navigation/routes';
import { Screen } from '../../shell/Screen';
import type { ScreenSize } from '../../ui/screenSize';
import type { CatalogueNavigation } from './catalogueNavigation';

type FramedName = keyof typeof appRouteFrames & AppRouteName;

export type CatalogueContainerProps<Name extends FramedName> = {
  navigation: CatalogueNavigation;
  screenSize?: ScreenSize;
} & ([AppStackParamList[Name]] extends [undefined] ? Record<never, never> : NonNullable<AppStackParamList[Name]>);

/**
 * A catalogue route wrapper: the route's frame from the frame table around
 * its container, which gets the navigation and the route's params (their
 * defaults are the stack's initial params).
 */
export function catalogueRoute<Name extends FramedName>(
  name: Name,
  Container: ComponentType<CatalogueContainerProps<Name>>,
): (props: WrapperProps) => React.JSX.Element {
  function CatalogueRoute({ navigation, route }: WrapperProps) {
    // The params' type is the route's own; JSX cannot spread a props type indexed by a generic name.
    const Inner = Container as unknown as ComponentType<Record<string, unknown>>;
    const props: Record<string, unknown> = { ...(route.params ?? {}), navigation };
    return (
      <Screen {...appRouteFrames[name]} navigation={navigation}>
        <Inner {...props} />
      </Screen>
    );
  }
  CatalogueRoute.displayName = `${name}Route`;
  return CatalogueRoute;
}
