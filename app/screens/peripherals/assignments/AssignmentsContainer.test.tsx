/*
 * Checks a fast double save with a real native stack, in-memory storage and the container itself.
 * Three routes are stacked so that a surplus pop shows: one pop leaves Home and Orders, a second
 * would leave Home alone. The stored record is read back at the end to show that the save wrote
 * it.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { assignmentsName } from '../../../core/settings/deviceRecords';
import { Settings } from '../../../core/local/Settings';
import { createMemoryStorage } from '../../../platform/storage/memoryStorage';
import { installStorage } from '../../../platform/storage/storageRegistry';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { AssignmentsContainer } from './AssignmentsContainer';

type Stack = { Home: undefined; Orders: undefined; Devices: undefined };
const StackNav = createNativeStackNavigator<Stack>();
const navigator = createNavigationContainerRef<Stack>();
const Blank = () => null;
const Devices = ({ navigation }: { navigation: FrameNavigation }) => <AssignmentsContainer navigation={navigation} />;

// Fresh storage for each test, so the record checked at the end cannot be left over from another
// one.
beforeEach(() => installStorage(createMemoryStorage().storage));
afterEach(cleanup);

it('a double press of "Save Changes" stores the roles and leaves only the device screen', async () => {
  render(
    <NavigationContainer ref={navigator}>
      <StackNav.Navigator screenOptions={{ headerShown: false }}>
        <StackNav.Screen name="Home" component={Blank} />
        <StackNav.Screen name="Orders" component={Blank} />
        <StackNav.Screen name="Devices" component={Devices} />
      </StackNav.Navigator>
    </NavigationContainer>,
  );
  // The ref can navigate only after the container has mounted its navigator.
  await waitFor(() => expect(navigator.isReady()).toBe(true));
  await act(async () => navigator.navigate('Orders'));
  await act(async () => navigator.navigate('Devices'));
  const save = await screen.findByTestId('save-assignments');
  // Both clicks fire with no await between them, so the second arrives while the first save is
  // still waiting on storage.
  await act(async () => {
    fireEvent.click(save);
    fireEvent.click(save);
  });
  // Leaves time for the write and for a surplus pop, which an immediate check could miss.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(navigator.getRootState()?.routes.map((route) => route.name)).toEqual(['Home', 'Orders']);
  expect(await Settings.getJson(assignmentsName)).toMatchObject({ manualCardEntryDevice: 'screen' });
});
