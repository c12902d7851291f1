import type { ComponentType } from 'react';

import { useStore } from '../ui/store';
import type { RecentListProps } from './RecentList';
import type { RecentState } from './RecentQuestions';

const hasQuestions = (state: RecentState) => state.loaded && state.questions.length > 0;

/**
 * The list, drawn only once the record is read and holds a question: never in the start page
 * drawn at build time (which has none), so a list whose code loads later doesn't hold it up.
 */
export function shownOnceLoaded(
  List: ComponentType<RecentListProps>,
): ComponentType<RecentListProps> {
  return function RecentListOnceLoaded(props: RecentListProps) {
    const shown = useStore(props.recent.store, hasQuestions);
    return shown ? <List {...props} /> : null;
  };
}
