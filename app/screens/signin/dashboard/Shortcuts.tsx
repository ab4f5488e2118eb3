/*
 * Draws a tile for each shortcut of the stored transaction mode and turns a press into a
 * navigation action. The mode comes first: it selects the list of routes, and each tile's handler
 * then holds its own shortcut's route and params. Dispatching is all this code asks of the
 * navigation object.
 */
import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import type { TransactionMode } from '../../../core/settings/generalSettings';
import { Icon } from '../../../platform/icons/Icon';
import { readTransactionMode } from '../../../shell/transactionMode';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { theme } from '../../../ui/theme';
import type { ScreenSize } from '../../../ui/screenSize';
import { shortcutRoutes, type Shortcut } from './shortcutRoutes';
import { shortcutsStyles } from './shortcutsStyles';

export interface Navigates {
  dispatch(action: NavigationAction): void;
}

/** The press handler of one shortcut: navigate (not push) to its route with its params. */
export function generateNavigationFunction(navigation: Navigates, shortcut: Shortcut): () => void {
  // The action is built at press time, and pressing again while that route is on top opens no
  // second copy.
  return () => navigation.dispatch(CommonActions.navigate(shortcut.routeKey, shortcut.params));
}

/** Three tiles to start a sale or see past ones, labelled for the mode read when shown. */
export function Shortcuts({ screenSize, navigation }: { screenSize: ScreenSize; navigation: Navigates }) {
  const [mode, setMode] = useState<TransactionMode | null>(null);
  useEffect(() => {
    let live = true;
    // Read once per mount, so a mode changed later shows only after a new mount.
    void readTransactionMode().then((read) => live && setMode(read));
    return () => {
      live = false;
    };
  }, []);
  // Drawing before the mode is known could show a tile with the wrong label and destination.
  if (mode === null) return null;
  const styles = shortcutsStyles[screenSize];
  // List position also picks the `tileBasis` style, so reordering routes changes the layout.
  return (
    <View style={styles.container} testID="shortcuts">
      {shortcutRoutes(mode).map((shortcut, i) => (
        <PressableHighlight
          key={shortcut.title}
          testID={`shortcut-${i}`}
          style={[styles.tile, styles.tileBasis[i]]}
          onPress={generateNavigationFunction(navigation, shortcut)}
        >
          <Icon name={shortcut.icon} size={styles.iconSize} color={theme.colors.primary} />
          <Text style={styles.title} testID="shortcut-title">
            {shortcut.title}
          </Text>
        </PressableHighlight>
      ))}
    </View>
  );
}
