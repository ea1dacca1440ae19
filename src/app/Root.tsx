import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { AppEnv } from '../core/config/AppGlobals';
import { historyLinking } from '../platform/BrowserHistory';
import { rootNavigation } from '../shell/navigation/RootNavigation';
import { ErrorBoundary } from '../ui/frames/ErrorBoundary';
import { routeAddresses, routeOpenings, routes, type RouteEntry } from './routes';
import { clipped } from '../platform/clip';

const Stack = createStackNavigator();

// Each screen is held to the window and scrolls its own content, as on a phone; in the browser
// the stack would otherwise let a tall screen grow the page.
const CARD = { cardStyle: { flex: 1, ...clipped } } as const;
const OWN_HEADER = { ...CARD, headerShown: false } as const;
const NAVIGATOR_HEADER = CARD;

// Every screen under its own boundary: one that fails to draw shows its error, the app stays.
const guarded = ({
  route,
  children,
}: {
  route: { name: string };
  children: React.ReactElement;
}) => <ErrorBoundary name={route.name}>{children}</ErrorBoundary>;

/** The one stack navigator of the application: the route table, first entry first. */
export function Root({ table = routes }: { table?: RouteEntry[] }): React.JSX.Element {
  const linking = React.useMemo(
    () => historyLinking(routeAddresses(table), routeOpenings(table)),
    [table],
  );
  return (
    <NavigationContainer
      ref={rootNavigation}
      linking={linking}
      onReady={() => {
        AppEnv.navigation = rootNavigation;
      }}
    >
      <Stack.Navigator screenLayout={guarded}>
        {table.map(route => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.screen}
            options={route.header ? NAVIGATOR_HEADER : OWN_HEADER}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
