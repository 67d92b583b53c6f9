// Renders a screen or widget as the app would: with the store, safe areas and
// a navigator in which every route of the app exists. Routes other than the
// one under test show their name and parameters, so a test can see where a
// press led.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import React, { type ComponentType, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  AUTH_SCREENS,
  MAIN_SCREENS,
  ROOT_SCREENS,
  TAB_SCREENS,
} from '../App/shell/navigation/routeTable';
import { store } from '../App/shell/store';

// The navigators' own names around the route table's screens.
const ROUTES = [
  'AuthLoading',
  ...ROOT_SCREENS,
  'App',
  'Auth',
  ...AUTH_SCREENS,
  'AuthModal',
  'MainApp',
  'Modal',
  'Home',
  ...TAB_SCREENS,
  ...MAIN_SCREENS,
];

type Params = Record<string, unknown> | undefined;

function safeJson(params: Params): string {
  return JSON.stringify(params ?? {}, (_key, value: unknown) =>
    typeof value === 'function' ? `[function ${(value as { name?: string }).name ?? ''}]` : value,
  );
}

function RouteProbe(props: object) {
  const { route } = props as { route: { name: string; params?: Params } };
  return (
    <View testID={`route.${route.name}`}>
      <Text testID={`route.${route.name}.params`}>{safeJson(route.params)}</Text>
    </View>
  );
}

export const testNavigation = createNavigationContainerRef<Record<string, Params>>();

type Options = {
  /** Name of the route the element is drawn on. */
  routeName?: string;
  /** Parameters of that route. */
  params?: Params;
  /** Draw the given component as the route's screen (it receives navigation and route). */
  screen?: ComponentType<never>;
};

const Stack = createNativeStackNavigator();

export async function renderWithApp(
  ui: ReactElement | null,
  options: Options = {},
): Promise<RenderResult> {
  const name = options.routeName ?? 'Test';
  const Screen = (options.screen ?? (() => ui)) as ComponentType<object>;
  return render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={testNavigation}>
          <Stack.Navigator initialRouteName={name}>
            <Stack.Screen name={name} component={Screen} initialParams={options.params} />
            {ROUTES.filter(route => route !== name).map(route => (
              <Stack.Screen key={route} name={route} component={RouteProbe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

/** The route shown now, with its parameters. */
export function currentRoute(): { name: string; params?: Params } | undefined {
  return testNavigation.isReady() ? testNavigation.getCurrentRoute() : undefined;
}
