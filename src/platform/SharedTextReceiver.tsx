import { useEffect } from 'react';
import { useShareIntent } from 'expo-share-intent';

/** How a text reached the app: the share sheet, or Android's text-selection menu. */
export type SharedTextWay = 'share' | 'selection';

interface SharedTextReceiverProps {
  onSharedText(text: string, way: SharedTextWay): void;
}

const shareOptions = { scheme: 'tavlora', resetOnBackground: true } as const;

/**
 * Hands on each text shared to the app through the system share sheet, then clears it from the
 * share library so that a later resume doesn't deliver it again. Draws nothing.
 */
export function SharedTextReceiver({ onSharedText }: SharedTextReceiverProps) {
  const { hasShareIntent, shareIntent, resetShareIntent, error } = useShareIntent(shareOptions);

  useEffect(() => {
    if (!hasShareIntent) return;
    const { text, meta } = shareIntent;
    resetShareIntent();
    if (typeof text === 'string')
      onSharedText(text, meta?.source === 'selection' ? 'selection' : 'share');
    else console.warn('Shared item ignored: it holds no text');
    // resetShareIntent is made anew at every draw; the share itself decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasShareIntent, shareIntent, onSharedText]);

  useEffect(() => {
    if (error) console.warn(`Shared item not received: ${error}`);
  }, [error]);

  return null;
}
