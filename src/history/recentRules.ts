import type { RecentQuestion } from './storedRecent';

/** The most questions kept; past it the oldest unsaved ones go. Saved ones never do. */
export const MOST_RECENT = 200;

type Questions = readonly RecentQuestion[];

/**
 * `text` sent at `now`: on top of the list. A question already there moves up and keeps its id,
 * its star and its pages' addresses; a new one takes `newId`.
 */
export function withAsked(
  questions: Questions,
  text: string,
  now: number,
  newId: string,
): Questions {
  const same = questions.find((question) => question.text === text);
  const asked: RecentQuestion = same
    ? { ...same, time: now }
    : { id: newId, text, time: now, saved: false, addresses: {} };
  return capped([asked, ...questions.filter((question) => question !== same)]);
}

/** At most `MOST_RECENT`: the oldest unsaved questions go first, the saved ones stay. */
export function capped(questions: Questions, most = MOST_RECENT): Questions {
  if (questions.length <= most) return questions;
  const unsavedRoom = Math.max(most - questions.filter((question) => question.saved).length, 0);
  const keptUnsaved = new Set(
    questions
      .filter((question) => !question.saved)
      .sort((a, b) => b.time - a.time)
      .slice(0, unsavedRoom),
  );
  return questions.filter((question) => question.saved || keptUnsaved.has(question));
}

/** As shown: the saved ones at the top, then the rest, each newest first. */
export function inShownOrder(questions: Questions): Questions {
  return [...questions].sort((a, b) => Number(b.saved) - Number(a.saved) || b.time - a.time);
}

/** The questions holding every word typed, in any case; all of them when nothing is typed. */
export function matching(questions: Questions, typed: string): Questions {
  const words = wordsOf(typed);
  if (words.length === 0) return questions;
  return questions.filter((question) => {
    const text = question.text.toLocaleLowerCase();
    return words.every((word) => text.includes(word));
  });
}

function wordsOf(text: string): string[] {
  return text
    .toLocaleLowerCase()
    .split(/\s+/)
    .filter((word) => word.length > 0);
}

/** The question `id` changed by `change`; the list as it was when there is none. */
export function withChanged(
  questions: Questions,
  id: string,
  change: (question: RecentQuestion) => RecentQuestion,
): Questions {
  const at = questions.findIndex((question) => question.id === id);
  if (at < 0) return questions;
  const changed = change(questions[at]!);
  return questions.map((question, i) => (i === at ? changed : question));
}

/** The addresses reported for `id` laid over the ones it had, service by service. */
export function withAddresses(
  questions: Questions,
  id: string,
  byServiceId: Readonly<Record<string, string>>,
): Questions {
  const question = questions.find((one) => one.id === id);
  if (!question) return questions;
  const same = Object.entries(byServiceId).every(
    ([service, address]) => question.addresses[service] === address,
  );
  if (same) return questions;
  return withChanged(questions, id, (one) => ({
    ...one,
    addresses: { ...one.addresses, ...byServiceId },
  }));
}
