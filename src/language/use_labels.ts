// React binding: re-renders the calling component when the labels or the language change.
import { useSyncExternalStore } from 'react';
import { labelsRevision, subscribeLabels, tr } from './app_localization.ts';

/** Returns `tr`; the component renders again after every language change. */
export function useLabels(): typeof tr {
  useSyncExternalStore(subscribeLabels, labelsRevision, labelsRevision);
  return tr;
}
