/*
 * Drives `useOpenForResult` and `useCloseWithResult` through a real native stack with two small
 * screens. Pressing open pushes the payment screen and records the promise's answer once that
 * screen has left; the payment screen leaves either with a result or by a plain `goBack`. The
 * second test starts on the payment screen, so there is no opener to answer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useCloseWithResult, useOpenForResult } from './openForResult';
import type { RootStackParamList } from './routes';
import { useAppNavigation, useAppRoute } from './useAppNavigation';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Filled by `Opener` as each promise settles, so its length also shows how many openings have been
 * answered.
 */
const answers: (string | undefined)[] = [];

function Opener() {
  const open = useOpenForResult();
  return (
    <Pressable
      testID="open"
      onPress={() =>
        void open<string>('customStoryPayment', { orderId: 'order_7' }).then((answer) =>
          answers.push(answer),
        )
      }
    >
      <Text>open</Text>
    </Pressable>
  );
}

function Payment() {
  const close = useCloseWithResult<string>();
  const navigation = useAppNavigation();
  const { orderId } = useAppRoute<'customStoryPayment'>().params;
  return (
    <>
      <Pressable testID="pay" onPress={() => close(`paid ${orderId}`)}>
        <Text>pay</Text>
      </Pressable>
      <Pressable testID="back" onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
    </>
  );
}

/**
 * Waits one timer turn inside `act`, so the stack's state change, the promise it resolves and the
 * resulting redraws are finished before the assertions.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

it('resolves with the closing screen’s result, or nothing when it was left without one', async () => {
  answers.length = 0;
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="home" component={Opener} />
        <Stack.Screen name="customStoryPayment" component={Payment} />
      </Stack.Navigator>
    </NavigationContainer>,
  );

  fireEvent.press(screen.getByTestId('open'));
  fireEvent.press(await screen.findByTestId('pay'));
  await flush();
  expect(answers).toEqual(['paid order_7']);

  fireEvent.press(screen.getByTestId('open'));
  fireEvent.press(await screen.findByTestId('back'));
  await flush();
  // The added `undefined` proves that the promise settled without a result: the second opening has
  // a route key of its own, and the first answer was removed when it was delivered.
  expect(answers).toEqual(['paid order_7', undefined]);
  expect(screen.getByTestId('open')).toBeTruthy();
});

it('leaves for home when the closing screen was opened alone, from its address', async () => {
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="customStoryPayment">
        <Stack.Screen name="home" component={Opener} />
        <Stack.Screen
          name="customStoryPayment"
          component={Payment}
          initialParams={{ orderId: 'order_8' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );

  // With nothing below it the screen cannot go back, so no result is stored and `leaveScreen`
  // replaces it with home, which draws `Opener`.
  fireEvent.press(await screen.findByTestId('pay'));
  await flush();
  expect(screen.getByTestId('open')).toBeTruthy();
  expect(screen.queryByTestId('pay')).toBeNull();
});
