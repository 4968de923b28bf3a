import { Linking } from 'react-native';

import { CustomStoryPaymentCheck } from './CustomStoryPaymentCheck';
import { useOpenScreenController } from './useOpenScreenController';
import { useStores } from './useStores';

/** The payment page and payment check of one payment screen; redraws on every change. */
export function useCustomStoryPaymentCheck(): CustomStoryPaymentCheck {
  const { api, customStoryOrders } = useStores();
  return useOpenScreenController(
    () =>
      new CustomStoryPaymentCheck({
        api,
        orders: customStoryOrders,
        openAddress: (address) => Linking.openURL(address),
      }),
  );
}
