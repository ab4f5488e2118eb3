/*
 * Reads the general settings on mount, replaces this route with the home screen they name, then
 * starts the terminal set-up without waiting for it.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { readGeneralSettings } from '../../../core/settings/generalSettings';
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { homeRouteOf } from './initialRouteRules';
import { setupInternalDevice } from './setupInternalDevice';

/** Route "InitialRoute": shows nothing, replaces itself with the home screen. */
export function InitialRouteContainer({ navigation }: WrapperProps) {
  useEffect(() => {
    // Cleared on cleanup, so a read that ends after unmount neither navigates nor starts the
    // set-up.
    let live = true;
    void readGeneralSettings().then((general) => {
      if (!live) return;
      // Replacing, not pushing, keeps this blank route out of the back history.
      navigation.dispatch(StackActions.replace(homeRouteOf(general)));
      void setupInternalDevice();
    });
    return () => {
      live = false;
    };
  }, [navigation]);
  return null;
}
