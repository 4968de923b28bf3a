import { AppState, type AppStateStatus } from 'react-native';

import { startForegroundRefresh } from './foregroundRefresh';

describe('startForegroundRefresh', () => {
  it('refreshes once per return to the foreground, not at launch, and installs only once', () => {
    const handlers: ((state: AppStateStatus) => void)[] = [];
    const added = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      handlers.push(handler as (state: AppStateStatus) => void);
      return { remove: () => handlers.splice(handlers.indexOf(handler as never), 1) };
    });
    const refresh = jest.fn(() => Promise.reject(new Error('offline')));
    // A second target (the profile's pending edit) goes out with the catalog, whatever it did.
    const pushProfile = jest.fn(() => Promise.resolve());

    const stop = startForegroundRefresh({ refresh }, { refresh: pushProfile });
    startForegroundRefresh({ refresh });
    expect(added).toHaveBeenCalledTimes(1);

    const states: AppStateStatus[] = [
      'active',
      'background',
      'active',
      'active',
      'inactive',
      'active',
    ];
    const calls = states.map((state) => {
      handlers.forEach((handler) => handler(state));
      return refresh.mock.calls.length;
    });
    // After a launch state of "active" or unknown, only the two real returns count.
    expect(calls).toEqual([0, 0, 1, 1, 1, 2]);
    expect(pushProfile).toHaveBeenCalledTimes(2);

    stop();
    expect(handlers).toHaveLength(0);
    added.mockRestore();
  });
});
