import { createContext, useContext } from 'react';

import type { RecentQuestions } from './RecentQuestions';

const RecentContext = createContext<RecentQuestions | null>(null);

export const RecentProvider = RecentContext.Provider;

/** The person's recent and saved questions, made once at the app's root. */
export function useRecentQuestions(): RecentQuestions {
  const recent = useContext(RecentContext);
  if (!recent) throw new Error('useRecentQuestions outside RecentProvider');
  return recent;
}
