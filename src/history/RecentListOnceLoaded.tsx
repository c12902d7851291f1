import { useStore } from '../ui/store';
import { RecentList, type RecentListProps } from './RecentList';
import type { RecentState } from './RecentQuestions';

const hasQuestions = (state: RecentState) => state.loaded && state.questions.length > 0;

/**
 * The list under the box, drawn only once the record is read and holds a question: never in
 * the start page drawn at build time, which has none.
 */
export function RecentListOnceLoaded(props: RecentListProps) {
  const shown = useStore(props.recent.store, hasQuestions);
  return shown ? <RecentList {...props} /> : null;
}
