import { createStackNavigator } from '@react-navigation/stack';

import { BottomNavBarPage } from '../browser/BottomNavBarPage';
import { OpenExternalDialog } from '../browser/OpenExternalDialog';
import { TypeSomethingDialog } from '../browser/TypeSomethingDialog';
import { NoConnectionDialog } from '../connectivity/NoConnectionDialog';
import { lazyComponent } from './lazyComponent';
import type { RootStackParamList } from './navigation';

const Stack = createStackNavigator<RootStackParamList>();

// Only the start screen and the dialogs that must show offline ("Type Something", "No
// Connection") load with the app.
const ExitPopup = lazyComponent(() => import('../exit/ExitPopup').then((m) => m.ExitPopup));
const CustomDialog = lazyComponent(() =>
  import('../menu/CustomDialog').then((m) => m.CustomDialog),
);
const About = lazyComponent(() => import('../menu/InfoPages').then((m) => m.fourth));
const Contact = lazyComponent(() => import('../menu/InfoPages').then((m) => m.Thirdroute));
const Privacy = lazyComponent(() => import('../menu/InfoPages').then((m) => m.privay));

/** Fetches the code of every later route, so that it is there before it is needed. */
export function preloadRoutes(): void {
  for (const screen of [ExitPopup, CustomDialog, About, Contact, Privacy]) {
    screen.preload().catch((error: unknown) => console.warn('A screen failed to load:', error));
  }
}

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
        <Stack.Screen name="TypeSomething" component={TypeSomethingDialog} />
        <Stack.Screen name="NoConnection" component={NoConnectionDialog} />
        <Stack.Screen name="ExitPopup" component={ExitPopup} />
        <Stack.Screen name="CustomDialog" component={CustomDialog} />
        <Stack.Screen name="OpenExternal" component={OpenExternalDialog} />
      </Stack.Group>
      <Stack.Group screenOptions={pageOptions}>
        <Stack.Screen name="fourth" component={About} options={{ title: 'About us' }} />
        <Stack.Screen name="Thirdroute" component={Contact} options={{ title: 'Contact us' }} />
        <Stack.Screen name="privay" component={Privacy} options={{ title: 'Privacy and policy' }} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
