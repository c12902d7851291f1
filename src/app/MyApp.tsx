import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useState } from 'react';
import { PaperProvider } from './paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { _BottomNavBarPageState } from '../browser/BottomNavBarPageState';
import { IncomingQuestions } from '../incoming/IncomingQuestions';
import { GestureRoot } from '../platform/GestureRoot';
import { initialMetrics } from '../platform/initialMetrics';
import { platformServices } from '../platform/services';
import type { Services } from '../platform/types';
import { AppContextProvider } from './AppContext';
import { AppNavigator } from './navigation';
import { preloadRoutes, RootStack } from './RootStack';
import { theme } from './theme';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.colors.primary,
    background: theme.colors.background,
  },
};

/** The root app with the shipped platform services. */
export function MyApp() {
  return <AppRoot services={platformServices} />;
}

/** The root app over the given services: theme, root stack and the back-key order. */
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
  // The navigator is made once and owns the container ref; handing it down reads no ref value.
  /* eslint-disable react-hooks/refs */

  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialMetrics()}>
        <PaperProvider theme={theme}>
          <AppContextProvider
            services={services}
            navigator={navigator}
            onScreenState={onScreenState}
          >
            <IncomingQuestions />
            <NavigationContainer
              ref={navigator.container}
              theme={navigationTheme}
              documentTitle={{ formatter: () => 'Tavlora' }}
              onReady={preloadRoutes}
            >
              <RootStack />
            </NavigationContainer>
          </AppContextProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
  /* eslint-enable react-hooks/refs */
}
