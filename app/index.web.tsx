/*
 * Sets the app up, then mounts `Main` in the page's `root` element.
 */
import { AppRegistry } from 'react-native';
import { setUpApp } from './appSetup';
import { Main } from './shell/Main';

setUpApp();
AppRegistry.registerComponent('Tavelin', () => Main);
AppRegistry.runApplication('Tavelin', { rootTag: document.getElementById('root') });
