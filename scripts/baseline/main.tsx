// The smallest app on the same stack: the start-up benchmark's yardstick.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppRegistry, Text } from 'react-native';

/**
 * `undefined` means the screen takes no parameters.
 */
type BaselineParamList = { Hello: undefined };

const Stack = createNativeStackNavigator<BaselineParamList>();

function Hello() {
  return <Text testID="baseline-text">Hello, world</Text>;
}

function Baseline() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Hello" component={Hello} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

AppRegistry.registerComponent('Baseline', () => Baseline);
// Looks the app up by the name registered just above, so the two strings must match and the
// registration must come first. Runs on load, so the `root` element must already exist.
AppRegistry.runApplication('Baseline', { rootTag: document.getElementById('root') });
