import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { focusRing } from '../ui/focusRing';

export interface MailLinkProps {
  address: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The contact address as a link: on phones a press hands it to the mail app. */
export function MailLink({ address, style, children }: MailLinkProps) {
  const { launcher } = usePlatform();

  function handlePress() {
    launcher.open(`mailto:${address}`).catch((error: unknown) => {
      // The error may carry the address; the log names only what failed.
      const kind = error instanceof Error ? error.name : typeof error;
      console.warn(`No mail app opened the contact address (${kind})`);
    });
  }

  return (
    <Pressable role="link" style={style} onPress={handlePress} {...focusRing('surface')}>
      {children}
    </Pressable>
  );
}
