import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BrowserScreen } from '../browser/BrowserScreen';
import { ConnectivityWatch } from '../connectivity/watch';
import { AppNavigator } from '../dialogs/AppNavigator';
import { DialogHost } from '../dialogs/DialogHost';
import { NavigatorProvider } from '../dialogs/NavigatorContext';
import { RecentProvider } from '../history/RecentContext';
import { RecentQuestions } from '../history/RecentQuestions';
import { IncomingQuestions } from '../incoming/IncomingQuestions';
import { ScreenSlot, ScreenSlotProvider } from '../incoming/screenSlot';
import { initialMetrics } from '../platform/initialMetrics';
import { platformAdapters } from '../platform/adapters';
import { PlatformProvider } from '../platform/PlatformContext';
import type { PlatformAdapters } from '../platform/types';
import { afterFirstFrame } from '../ui/afterFirstFrame';
import { browsingParts, preloadLaterParts, registry } from './registry';

/** The app with the shipped platform services. */
export function App() {
  return <AppRoot platform={platformAdapters} />;
}

/** The app over the given services: the browser screen and the dialogs and pages above it. */
export function AppRoot({
  platform,
  navigator: givenNavigator,
}: {
  platform: PlatformAdapters;
  navigator?: AppNavigator;
}) {
  const [navigator] = useState(() => givenNavigator ?? new AppNavigator(registry));
  // Questions from outside reach the browser screen through this slot while it exists.
  const [slot] = useState(() => new ScreenSlot());
  const [watch] = useState(() => new ConnectivityWatch(platform, navigator));
  const [recent] = useState(() => new RecentQuestions(platform.storage));

  useEffect(() => afterFirstFrame(preloadLaterParts), []);
  useEffect(() => {
    void recent.load();
  }, [recent]);

  useEffect(() => {
    watch.start();
    return () => watch.stop();
  }, [watch]);

  return (
    <SafeAreaProvider initialMetrics={initialMetrics()}>
      <PlatformProvider value={platform}>
        <NavigatorProvider value={navigator}>
          <ScreenSlotProvider value={slot}>
            <RecentProvider value={recent}>
              <IncomingQuestions />
              <DialogHost>
                <BrowserScreen parts={browsingParts} />
              </DialogHost>
            </RecentProvider>
          </ScreenSlotProvider>
        </NavigatorProvider>
      </PlatformProvider>
    </SafeAreaProvider>
  );
}
