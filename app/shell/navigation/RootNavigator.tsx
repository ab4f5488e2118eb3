/*
 * Joins the sign-in screens and the working app in one switch navigator, which draws just the
 * focused route. The sign-in screens come from rootRouteComponents, while App comes through
 * appArea, whose code is imported lazily.
 */
import { useContext } from 'react';
import { TreeParamsContext } from '../treeParams';
import { createSwitchNavigator } from './createSwitchNavigator';
import { appArea } from './appArea';
import { rootRouteComponents } from './routeComponents';
import type { RootParamList } from './routes';

const Switch = createSwitchNavigator<RootParamList>();
/**
 * Made once outside the component, so the App route keeps the same component type when the root
 * renders again.
 */
const App = appArea('App');

/** The root: sign-in screens and the app, one at a time, starting at the credential check. */
export function RootNavigator() {
  // Login receives setTestMode as a route param rather than reading the context itself.
  const { setTestMode } = useContext(TreeParamsContext);
  return (
    <Switch.Navigator initialRouteName="CheckCredentials">
      <Switch.Screen name="CheckCredentials" component={rootRouteComponents.CheckCredentials} />
      <Switch.Screen name="ChangePassword" component={rootRouteComponents.ChangePassword} />
      <Switch.Screen name="Login" component={rootRouteComponents.Login} initialParams={{ setTestMode }} />
      <Switch.Screen name="ActiveProfileSelect" component={rootRouteComponents.ActiveProfileSelect} />
      <Switch.Screen name="App" component={App} />
    </Switch.Navigator>
  );
}
