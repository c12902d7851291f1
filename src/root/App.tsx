import { useEffect, useState } from 'react';
import { SafeAreaProvider } from '../ui/safeArea';

import { BrowserScreen } from '../browser/BrowserScreen';
import type { BrowsingCode } from '../browser/browsing';
import { LaterBrowsing, LaterBrowsingProvider, type LaterCode } from '../browser/laterBrowsing';
import { ConnectivityWatch } from '../connectivity/watch';
import { AppNavigator } from '../dialogs/AppNavigator';
import { DialogHost } from '../dialogs/DialogHost';
import { NavigatorProvider } from '../dialogs/NavigatorContext';
import { RecentProvider } from '../history/RecentContext';
import { watchAddress } from '../incoming/addressQuestion';
import { ScreenSlot, ScreenSlotProvider } from '../incoming/screenSlot';
import { initialMetrics } from '../platform/initialMetrics';
import { platformAdapters } from '../platform/adapters';
import { PlatformProvider } from '../platform/PlatformContext';
import type { PlatformAdapters } from '../platform/types';
import type { ChoiceCode } from '../services/earlyChoice';
import { afterFirstFrame } from '../ui/afterFirstFrame';
import { useStore } from '../ui/store';
import { laterBrowsingCode } from './browsingCode';
import {
  browsingParts,
  laterChoiceCode,
  layerChrome,
  preloadLaterParts,
  registry,
} from './registry';

/** The app with the shipped platform services. */
export function App() {
  return <AppRoot platform={platformAdapters} />;
}

/** The app over the given services: the browser screen and the dialogs and pages above it. */
export function AppRoot({
  platform,
  navigator: givenNavigator,
  browsingCode = laterBrowsingCode,
  choiceCode = laterChoiceCode,
}: {
  platform: PlatformAdapters;
  navigator?: AppNavigator;
  /** Where the browsing code comes from: the tests hold it back to see the start without it. */
  browsingCode?: LaterCode<BrowsingCode>;
  /** Where the choice of services comes from before browsing; null: with the browsing code. */
  choiceCode?: ChoiceCode | null;
}) {
  const [navigator] = useState(() => givenNavigator ?? new AppNavigator(registry));
  // Questions from outside reach the browser screen through this slot while it exists.
  const [slot] = useState(() => new ScreenSlot());
  const [watch] = useState(() => new ConnectivityWatch(platform, navigator));
  const [later] = useState(() => new LaterBrowsing(browsingCode, platform.storage));
  const browsing = useStore(later.store, (current) => current);

  // The address's questions leave the address bar as the app takes over, before their code is here.
  useEffect(watchAddress, []);
  useEffect(() => {
    // Phones have the code already: the recent questions are read at once.
    if (later.current !== null) void later.load();
    return afterFirstFrame(() => {
      void later.load();
      void preloadLaterParts();
    });
  }, [later]);

  useEffect(() => {
    watch.start();
    return () => watch.stop();
  }, [watch]);

  return (
    <SafeAreaProvider initialMetrics={initialMetrics()}>
      <PlatformProvider value={platform}>
        <NavigatorProvider value={navigator}>
          <ScreenSlotProvider value={slot}>
            <LaterBrowsingProvider value={later}>
              <RecentProvider value={browsing?.recent ?? null}>
                {browsing !== null && <browsing.code.IncomingQuestions />}
                <DialogHost chrome={layerChrome}>
                  <BrowserScreen parts={browsingParts} choiceCode={choiceCode} />
                </DialogHost>
              </RecentProvider>
            </LaterBrowsingProvider>
          </ScreenSlotProvider>
        </NavigatorProvider>
      </PlatformProvider>
    </SafeAreaProvider>
  );
}
