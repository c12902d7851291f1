import { createStackNavigator } from '@react-navigation/stack';

import { BottomNavBarPage } from '../browser/BottomNavBarPage';
import { NoConnectionDialog } from '../connectivity/NoConnectionDialog';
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
      </Stack.Group>
      <Stack.Group screenOptions={{ headerTitleStyle: { fontWeight: 'bold' } }}>{null}</Stack.Group>
    </Stack.Navigator>
  );
}
