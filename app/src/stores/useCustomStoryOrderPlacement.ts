import { CustomStoryOrderPlacement } from './CustomStoryOrderPlacement';
import { useOpenScreenController } from './useOpenScreenController';
import { useStores } from './useStores';

/** The photo and the order of one open order form; redraws on every change. */
export function useCustomStoryOrderPlacement(): CustomStoryOrderPlacement {
  const { customStoryApi, customStoryOrders, childPhotos } = useStores();
  return useOpenScreenController(
    () =>
      new CustomStoryOrderPlacement({
        api: customStoryApi,
        orders: customStoryOrders,
        photos: childPhotos,
      }),
  );
}
