import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomNavBarPage } from '../browser/BottomNavBarPage';
import type { _BottomNavBarPageState } from '../browser/BottomNavBarPageState';
import { IncomingQuestions } from '../incoming/IncomingQuestions';
import { initialMetrics } from '../platform/initialMetrics';
import { platformServices } from '../platform/services';
import type { Services } from '../platform/types';
import { AppContextProvider } from './AppContext';
import { DialogHost } from './dialogs/DialogHost';
import { AppNavigator } from './navigation';

/** The root app with the shipped platform services. */
export function MyApp() {
  return <AppRoot services={platformServices} />;
}

/** The root app over the given services: the browser screen and the layers above it. */
export function AppRoot({
  services,
  navigator: givenNavigator,
  onScreenState,
}: {
  services: Services;
  navigator?: AppNavigator;
  onScreenState?: (state: _BottomNavBarPageState) => void;
}) {
  const [navigator] = useState(() => givenNavigator ?? new AppNavigator());

  return (
    <SafeAreaProvider initialMetrics={initialMetrics()}>
      <AppContextProvider services={services} navigator={navigator} onScreenState={onScreenState}>
        <IncomingQuestions />
        <DialogHost>
          <BottomNavBarPage />
        </DialogHost>
      </AppContextProvider>
    </SafeAreaProvider>
  );
}
