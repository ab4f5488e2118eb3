/*
 * Shows the profiles it is given under a heading, a logout button and a search field, with a busy
 * indicator over them while loading. It holds no state: typed text, a chosen profile and a logout
 * all go to the caller's callbacks, and the caller answers with new props.
 */
import { FlatList, Text, View } from 'react-native';
import { ActivityIndicatorModal } from '../../../ui/ActivityIndicatorModal';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../ui/screenSize';
import { SearchBar } from '../../../ui/SearchBar';
import { ProfileListItem } from './ProfileListItem';
import type { Profile } from './profileRules';
import { profileSelectScreenStyles } from './profileSelectScreenStyles';

export type ActiveProfileSelectProps = {
  loading: boolean;
  /**
   * Shown as given, in this order; the search term does not filter it here. Ids must be unique,
   * because the list uses them as row keys.
   */
  data: readonly Profile[];
  searchTerm: string;
  updateSearchTerm: (text: string) => void;
  profileSelected: (profile: Profile) => void;
  logout: () => void;
  screenSize: ScreenSize;
};

/** The list of profiles the clerk may work for, with search and "Log out". */
export function ActiveProfileSelect({ loading, data, searchTerm, updateSearchTerm, profileSelected, logout, screenSize }: ActiveProfileSelectProps) {
  // The size picks one sheet here and is also passed to each row, so both follow the same size.
  const styles = profileSelectScreenStyles[screenSize];
  return (
    <View style={styles.container} testID="profile-select-screen">
      <ActivityIndicatorModal visible={loading} />
      <View style={styles.headingRow}>
        <Text style={styles.heading}>Select a profile</Text>
        <PressableHighlight testID="profile-logout" style={styles.logoutButton} onPress={logout}>
          <Text style={styles.logoutButtonText}>Log out</Text>
        </PressableHighlight>
      </View>
      <View style={styles.searchBar}>
        <SearchBar testID="profile-search" visible searchTerm={searchTerm} callback={updateSearchTerm} />
      </View>
      <FlatList
        style={styles.list}
        data={data}
        keyExtractor={(profile) => profile.id}
        renderItem={({ item, index }) => (
          <ProfileListItem profile={item} index={index} profileSelected={profileSelected} screenSize={screenSize} />
        )}
      />
    </View>
  );
}
