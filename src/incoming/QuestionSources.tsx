import { useEffect } from 'react';

import { appLinks } from '../platform/appLinks';
import { SharedTextReceiver, type SharedTextWay } from '../platform/SharedTextReceiver';
import { takeLink } from './askLink';
import type { QuestionOrigin } from './dispatcher';

interface QuestionSourcesProps {
  deliver(text: string, origin: QuestionOrigin): void;
}

/** On phones: `tavlora://ask?q=` links, at start and later, and texts shared to the app. */
export function QuestionSources({ deliver }: QuestionSourcesProps) {
  useEffect(() => {
    let active = true;
    const fromLink = (question: string) => deliver(question, 'a link');
    // Listening first means a link that arrives while the start link is read is not missed.
    const subscription = appLinks.subscribe((url) => takeLink(url, fromLink));
    void appLinks.initialUrl().then((url) => {
      if (active && url !== null) takeLink(url, fromLink);
    });
    return () => {
      active = false;
      subscription.remove();
    };
  }, [deliver]);

  function handleSharedText(text: string, way: SharedTextWay) {
    deliver(text, way === 'selection' ? 'the text-selection menu' : 'the share sheet');
  }

  return <SharedTextReceiver onSharedText={handleSharedText} />;
}
