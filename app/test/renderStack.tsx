import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { LinkedRoute, RootRouteName, RootStackParamList } from '../src/navigation/routes';
import { renderWithStores, type RenderWithStoresOptions } from './renderWithStores';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A stand-in screen that shows its route's name: `placeholder_home`. */
function placeholder(name: string): ComponentType {
  return function Placeholder() {
    return <Text testID={`placeholder_${name}`}>{name}</Text>;
  };
}

/**
 * Renders a root stack of the given screens (others named in `initial` or
 * reached by navigation are stand-ins), opened at `initial` (names, or routes
 * with parameters). `stack()` reads the route names on the stack now, bottom first.
 */
export function renderStack(
  screens: Partial<Record<RootRouteName, ComponentType>>,
  initial: (RootRouteName | LinkedRoute)[],
  options: Omit<RenderWithStoresOptions, 'navigation'> & { placeholders?: RootRouteName[] } = {},
) {
  const { placeholders = [], ...renderOptions } = options;
  let state: NavigationState | undefined;
  const routes = initial.map((route) => (typeof route === 'string' ? { name: route } : route));
  const names = [
    ...new Set([...Object.keys(screens), ...routes.map((route) => route.name), ...placeholders]),
  ] as RootRouteName[];
  const rendered = renderWithStores(
    <NavigationContainer
      direction="rtl"
      initialState={{ routes }}
      onStateChange={(next) => {
        state = next;
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] ?? placeholder(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    renderOptions,
  );
  const stack = () => (state ?? { routes }).routes.map((route) => route.name);
  return { ...rendered, stack };
}
