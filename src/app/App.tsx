import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BrowserScreen } from '../browser/BrowserScreen';
import { AppNavigator } from '../dialogs/AppNavigator';
import { DialogHost } from '../dialogs/DialogHost';
import { NavigatorProvider } from '../dialogs/NavigatorContext';
import { IncomingQuestions } from '../incoming/IncomingQuestions';
import { initialMetrics } from '../platform/initialMetrics';
import { platformServices } from '../platform/services';
import { ServicesProvider } from '../platform/ServicesContext';
import type { Services } from '../platform/types';
import { afterFirstFrame } from '../ui/afterFirstFrame';
import { browsingParts, preloadLaterParts, registry } from './registry';

/** The app with the shipped platform services. */
export function App() {
  return <AppRoot services={platformServices} />;
}

/** The app over the given services: the browser screen and the dialogs and pages above it. */
export function AppRoot({
  services,
  navigator: givenNavigator,
}: {
  services: Services;
  navigator?: AppNavigator;
}) {
  const [navigator] = useState(() => givenNavigator ?? new AppNavigator(registry));

  useEffect(() => afterFirstFrame(preloadLaterParts), []);

  return (
    <SafeAreaProvider initialMetrics={initialMetrics()}>
      <ServicesProvider value={services}>
        <NavigatorProvider value={navigator}>
          <IncomingQuestions />
          <DialogHost>
            <BrowserScreen parts={browsingParts} />
          </DialogHost>
        </NavigatorProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}
