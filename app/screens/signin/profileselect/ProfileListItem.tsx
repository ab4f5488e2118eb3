/*
 * Draws one pressable row of the profile list and passes the whole profile back on press, leaving
 * the choice itself to the caller.
 */
import { Text } from 'react-native';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../ui/screenSize';
import { formatProfileNumber, type Profile } from './profileRules';
import { profileListItemStyles } from './profileSelectScreenStyles';

export type ProfileListItemProps = {
  profile: Profile;
  /**
   * Position in the list as shown; the first row, index 0, goes without the containerAfterFirst
   * style.
   */
  index: number;
  profileSelected: (profile: Profile) => void;
  screenSize: ScreenSize;
};

/** One profile: its name in bold when it has one, and its number. */
export function ProfileListItem({ profile, index, profileSelected, screenSize }: ProfileListItemProps) {
  // The sheets are prepared per size class, so this lookup is the row's whole size logic.
  const styles = profileListItemStyles[screenSize];
  return (
    <PressableHighlight
      testID={`profile-${profile.id}`}
      style={[styles.container, index > 0 && styles.containerAfterFirst]}
      onPress={() => profileSelected(profile)}
    >
      {profile.name !== '' && <Text style={styles.name}>{profile.name}</Text>}
      <Text style={styles.number}>{formatProfileNumber(profile.profile_name)}</Text>
    </PressableHighlight>
  );
}
