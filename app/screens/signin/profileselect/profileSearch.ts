import type { CreateFuzzyIndex, FuzzySearchOptions } from '../../../platform/fuzzysearch/types';
import type { Profile } from './profileRules';

export const profileSearchOptions: FuzzySearchOptions = {
  shouldSort: true,
  threshold: 0.1,
  location: 0,
  distance: 1000,
  minMatchCharLength: 1,
  keys: ['name', 'profile_name', 'email', 'notify_email'],
};

export type ProfileSearch = (term: string) => Profile[];

/** A fuzzy search over the kept rows, best match first. */
export function buildProfileSearch(profiles: readonly Profile[], createFuzzyIndex: CreateFuzzyIndex): ProfileSearch {
  const index = createFuzzyIndex(profiles, profileSearchOptions);
  return (term) => index.search(term);
}

/** What the list shows for a term: every kept row for none, the search's result otherwise, nothing without a search. */
export function filterProfiles(profiles: readonly Profile[], search: ProfileSearch | null, term: string): Profile[] {
  if (term === '') return [...profiles];
  return search === null ? [] : search(term);
}
