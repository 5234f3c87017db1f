import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Dimensions, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { profileSummary } from '@/controller/account/drawerActions';
import { display } from '@/platform/display';
import { lockPortrait } from '@/platform/orientation';
import { ToastLayer, touchWatch } from '@/platform/toast';
import { AppRouter } from '@/router/appRouter';
import { backListeners, createLinking, keepsPages } from '@/router/linking';
import {
  forgetAllPages,
  forgetPage,
  navigationRef,
  pageContent,
  type StackParams,
} from '@/router/navigation';
import { routeNames } from '@/router/routeNames';
import { reloadablePageScreens } from '@/view/drawer/pages';
import { ColorSchemeProvider, useAppColorScheme } from '@/view/shared/colorScheme';
import { backToDialogs, closeAllDialogs, DialogHost, openDialogCount } from '@/view/shared/dialogs';
import { darkPalette, themedStyles, usePalette } from '@/view/shared/colors';
import { loadingOverlay, LoadingOverlayHost } from '@/view/shared/LoadingOverlay';
import { ToastCard } from '@/view/shared/ToastCard';
import { ClearOfSystemBars } from '@/view/shared/ClearOfSystemBars';
import { t } from '@/texts';

const Stack = createNativeStackNavigator<StackParams>();

const useNavigationTheme = themedStyles((c): Theme => ({
  ...(c === darkPalette ? DarkTheme : DefaultTheme),
  colors: {
    ...(c === darkPalette ? DarkTheme : DefaultTheme).colors,
    primary: c.text,
    background: c.background,
    card: c.background,
    text: c.text,
  },
}));

// Without starting metrics the provider draws nothing until it has measured the insets after its
// first commit, which the web does a task later. There the app starts from none; a notched phone's
// browser corrects them at once.
const startMetrics: Metrics = initialWindowMetrics ?? {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: Dimensions.get('window').width, height: Dimensions.get('window').height },
};

type RouteProps = { route: { name: string; params?: { arg?: unknown } } };

function NamedRoute({ route }: RouteProps) {
  return AppRouter.route({ name: route.name, arguments: route.params?.arg }).build();
}

function UnnamedPage({ route }: { route: { params: { pageId: number } } }) {
  const pageId = route.params.pageId;
  useEffect(() => (keepsPages ? undefined : () => forgetPage(pageId)), [pageId]);
  const render = pageContent(pageId);
  return render ? render() : null;
}

export function MyApp() {
  useEffect(() => {
    void lockPortrait();
  }, []);
  // Dialogs, the overlay and unnamed pages live outside the view tree: a restart must not leave
  // them showing or kept.
  useLayoutEffect(() => {
    closeAllDialogs();
    loadingOverlay.hide();
    forgetAllPages();
  }, []);
  const [linking] = useState(() =>
    createLinking({
      pages: reloadablePageScreens,
      signedIn: () => profileSummary().signedIn,
      backToDialogs,
      dialogOpen: () => openDialogCount() > 0,
    }),
  );
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <ColorSchemeProvider>
        <AppColumn>
          <ClearOfSystemBars>
            <Navigation linking={linking} />
          </ClearOfSystemBars>
          <LoadingOverlayHost />
          <DialogHost />
          <ToastLayer root card={ToastCard} />
        </AppColumn>
      </ColorSchemeProvider>
    </SafeAreaProvider>
  );
}

function Navigation({ linking }: { linking: ReturnType<typeof createLinking> }) {
  const theme = useNavigationTheme();
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: () => t('common.appName') }}
      // The home screen the page drew itself covers only the splash on the way to the home screen.
      onStateChange={(state) => {
        const name = state?.routes[state.index ?? 0]?.name;
        if (name !== undefined && name !== 'splash' && name !== 'home') display.takeOverFirstScreen();
      }}
    >
      <Stack.Navigator
        initialRouteName="splash"
        screenOptions={{ headerShown: false }}
        screenListeners={backListeners}
      >
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={NamedRoute} />
        ))}
        <Stack.Screen name="page" component={UnnamedPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The whole screen on a phone; in a window wider than a phone, a centred phone-wide column. */
export function AppColumn({ children }: { children: ReactNode }) {
  const c = usePalette();
  // The light look is the display's own; the dark one darkens the page and the column too.
  const dark = useAppColorScheme() === 'dark';
  // The first screen mounts with the column: the page's own splash goes in the same frame.
  useLayoutEffect(() => display.removePageSplash(), []);
  return (
    <View style={[display.pageStyle, dark && { backgroundColor: c.window }]} {...touchWatch}>
      {/* The page's one main landmark: every screen is drawn in it. */}
      <View style={[display.columnStyle, dark && { backgroundColor: c.background }]} role="main">
        {children}
      </View>
    </View>
  );
}
