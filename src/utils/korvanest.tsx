import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { type ComponentType, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, useSafeAreaInsets } from 'react-native-safe-area-context';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import { GestureRoot } from '../platform/gestureRoot';
import { installKeyboardPresses } from '../platform/keyboardFocus';
import { styleSystemBars } from '../platform/systemBars';
import { PageLayout } from './base/pageFocus';
import { HiveUtils } from './helper/hiveUtils';
import { locator } from './helper/locator';
import { SnackBarHost } from './helper/prompt';
import { NavigationService } from './init/navigationService';
import { AppErrorBoundary } from './init/appErrorBoundary';
import { registeredScreen } from './init/lazyScreen';
import { EMPTY_PAGE, NO_PATH_PAGE, builtPages, builtRoutes, generateRoute, pageTarget } from './init/routes';
import { EmptyPage, NoPathPage } from './init/startPages';
import { ICON_FONTS, IconFontLoaded } from './themes/appIcon';

export const APP_TITLE = 'Tarnhollow';

const Stack = createStackNavigator();

/**
 * The application root: the one navigator, the first route chosen from the
 * stored user, the snack bar over every page. The shared view models are made
 * when a screen first asks for them (utils/base/viewModels).
 */
export function Korvanest() {
  // The pages draw at once; their icons show when the font is there (or never, if it fails to load).
  const [iconFontLoaded] = useFonts(ICON_FONTS);
  // A page that failed to draw is replaced by a fresh navigator at the start route.
  const [generation, setGeneration] = useState(0);
  const navigationService = locator.get(NavigationService);
  navigationService.routeFactory = generateRoute;
  navigationService.pageFactory = pageTarget;
  styleSystemBars();
  useEffect(installKeyboardPresses, []);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBar style="light" />
        <IconFontLoaded.Provider value={iconFontLoaded}>
          <AppErrorBoundary key={generation} onRestart={() => setGeneration((n) => n + 1)}>
            <AppNavigator />
          </AppErrorBoundary>
        </IconFontLoaded.Provider>
        <SnackBarHost />
        <NavigationBarBackdrop />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function AppNavigator() {
  const navigationService = locator.get(NavigationService);
  // The navigator takes its first route once, when it is made.
  const initialState = useMemo(() => {
    const start = generateRoute(HiveUtils.isLoggedIn() ? '/layout_view' : '/login_view');
    return { routes: [{ name: EMPTY_PAGE }, { name: start.screen, params: start.params }] };
  }, []);
  const screens = useMemo(() => [...builtRoutes(), ...builtPages()].map(([name, component]) => [name, registeredScreen(component)] as const), []);
  return (
    <NavigationContainer
      ref={navigationService.navigatorKey}
      theme={DefaultTheme}
      initialState={initialState}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      <Stack.Navigator
        screenOptions={{
          headerShown: false,
          cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
          cardStyle: { flex: 1 },
        }}
        screenLayout={({ children }) => <PageLayout>{children}</PageLayout>}
      >
        <Stack.Screen name={EMPTY_PAGE} component={EmptyPage} />
        <Stack.Screen name={NO_PATH_PAGE} component={NoPathPage as ComponentType} />
        {screens.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The black under the system navigation bar. */
function NavigationBarBackdrop() {
  const { bottom } = useSafeAreaInsets();
  if (bottom === 0) return null;
  return <View pointerEvents="none" style={[styles.navigationBar, { height: bottom }]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  navigationBar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
});
