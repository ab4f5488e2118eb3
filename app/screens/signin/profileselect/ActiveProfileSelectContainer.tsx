/*
 * Loads the profiles on mount, builds a fuzzy search over them and hands the filtered rows to the
 * view. The rows and the term go into state first, and filterProfiles runs as the setState
 * callback, so the visible list is derived from values already applied. Choosing a profile and
 * logging out share one busy flag, so neither can start while the other is under way. A finished
 * choice leads to the 'App' route, a successful logout to 'Login'.
 */
import { CommonActions } from '@react-navigation/native';
import { Component } from 'react';
import { Alert } from '../../../platform/alert/Alert';
import { fuzzyIndexLoader } from '../../../platform/fuzzysearch/fuzzyIndexLoader';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import type { ScreenSize } from '../../../ui/screenSize';
import { ActiveProfileSelect } from './ActiveProfileSelect';
import type { Profile } from './profileRules';
import { buildProfileSearch, filterProfiles, type ProfileSearch } from './profileSearch';
import { chooseProfile, getProfiles, logOut } from './profileSelectFlow';

type Props = { navigation: FrameNavigation; screenSize?: ScreenSize };
type State = { loading: boolean; profiles: Profile[]; filteredProfiles: Profile[]; searchTerm: string };

/** The merchant profile choice after a sign-in without a default profile. */
export class ActiveProfileSelectContainer extends Component<Props, State> {
  override state: State = { loading: true, profiles: [], filteredProfiles: [], searchTerm: '' };
  private search: ProfileSearch | null = null;
  // One choice at a time: a second tap must not write its profile between the first one's writes.
  private busy = false;
  /**
   * Checked after the awaits, because a load, choice or logout may finish once the screen is gone
   * and must then neither set state nor navigate.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this.getProfiles();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  getProfiles = async (): Promise<void> => {
    const profiles = await getProfiles();
    if (!this.mounted) return;
    if (profiles === null) {
      this.setState({ loading: false });
      Alert.alert('Unable to retrieve available profiles.');
      return;
    }
    const createFuzzyIndex = await fuzzyIndexLoader.load().catch(() => null);
    if (!this.mounted) return;
    // A missing index does not block the screen: the empty term still lists every profile, while a
    // typed term such as "kiosk" gives an empty list because search stays null.
    if (createFuzzyIndex === null) Alert.alert('The profile search could not be loaded.');
    else this.search = buildProfileSearch(profiles, createFuzzyIndex);
    // The search is assigned before this call because the callback reads it; the first filtering
    // uses the term in state by then.
    this.setState({ loading: false, profiles }, this.filterProfiles);
  };

  filterProfiles = (): void => {
    this.setState((state) => ({ filteredProfiles: filterProfiles(state.profiles, this.search, state.searchTerm) }));
  };

  updateSearchTerm = (searchTerm: string): void => {
    this.setState({ searchTerm }, this.filterProfiles);
  };

  profileSelected = async (profile: Profile): Promise<void> => {
    if (this.busy) return;
    this.busy = true;
    try {
      await chooseProfile(profile);
      if (this.mounted) this.props.navigation.dispatch(CommonActions.navigate('App'));
    } finally {
      this.busy = false;
    }
  };

  logout = async (): Promise<void> => {
    if (this.busy) return;
    this.busy = true;
    try {
      // logOut reports failure as false instead of throwing, so the user stays here and can try
      // again once busy is cleared.
      if ((await logOut()) && this.mounted) this.props.navigation.dispatch(CommonActions.navigate('Login'));
    } finally {
      this.busy = false;
    }
  };

  override render() {
    return (
      <ActiveProfileSelect
        loading={this.state.loading}
        data={this.state.filteredProfiles}
        searchTerm={this.state.searchTerm}
        updateSearchTerm={this.updateSearchTerm}
        profileSelected={(profile) => void this.profileSelected(profile)}
        logout={() => void this.logout()}
        screenSize={this.props.screenSize ?? 'portrait'}
      />
    );
  }
}
