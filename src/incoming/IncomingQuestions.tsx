import { useEffect, useState } from 'react';

import { QuestionDispatcher } from './dispatcher';
import { QuestionSources } from './QuestionSources';
import type { ScreenSlot } from './screenSlot';
import { useNavigator } from '../dialogs/NavigatorContext';

/** Questions from outside the app, submitted on the browser screen; draws nothing. */
export function IncomingQuestions({ slot }: { slot: ScreenSlot }) {
  const navigator = useNavigator();
  const [dispatcher] = useState(() => new QuestionDispatcher(navigator, slot));

  useEffect(() => {
    const subscription = dispatcher.start();
    return () => subscription.remove();
  }, [dispatcher]);

  return <QuestionSources deliver={dispatcher.deliver} />;
}
