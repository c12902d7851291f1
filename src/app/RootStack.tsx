import { createStackNavigator } from '@react-navigation/stack';

import { BottomNavBarPage } from '../browser/BottomNavBarPage';
import { NoConnectionDialog } from '../connectivity/NoConnectionDialog';
import { ExitPopup } from '../exit/ExitPopup';
import { CustomDialog } from '../menu/CustomDialog';
import { fourth, privay, Thirdroute } from '../menu/InfoPages';
import type { RootStackParamList } from './navigation';

const Stack = createStackNavigator<RootStackParamList>();

// Dialogs lie above everything as transparent routes; a tap or gesture never pops them by itself.
const dialogOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  gestureEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
  animation: 'fade',
} as const;

// Pages show their title and a bare back arrow, never the route beneath as a back title.
const pageOptions = {
  headerTitleStyle: { fontWeight: 'bold' },
  headerBackButtonDisplayMode: 'minimal',
  headerBackAccessibilityLabel: 'Back',
} as const;

/** The one navigation stack: the browser screen at home, dialogs and pages above it. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="BottomNavBarPage">
      <Stack.Screen
        name="BottomNavBarPage"
        component={BottomNavBarPage}
        options={{ headerShown: false }}
      />
      <Stack.Group screenOptions={dialogOptions}>
        <Stack.Screen name="NoConnection" component={NoConnectionDialog} />
        <Stack.Screen name="ExitPopup" component={ExitPopup} />
        <Stack.Screen name="CustomDialog" component={CustomDialog} />
      </Stack.Group>
      <Stack.Group screenOptions={pageOptions}>
        {/* getComponent: `component` warns about the pages' lower-case names. */}
        <Stack.Screen name="fourth" getComponent={() => fourth} options={{ title: 'About us' }} />
        <Stack.Screen
          name="Thirdroute"
          getComponent={() => Thirdroute}
          options={{ title: 'Contact us' }}
        />
        <Stack.Screen
          name="privay"
          getComponent={() => privay}
          options={{ title: 'Privacy and policy' }}
        />
      </Stack.Group>
    </Stack.Navigator>
  );
}
