import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** Web addresses for the screens, so a reload comes back to the same place. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      home: '',
      splash: 'splash',
      welcome: 'welcome',
      login: 'login',
      storyDetails: 'story/:storyId',
      // A reload resumes at the saved page, whatever page the story was first opened at.
      reading: { path: 'read/:storyId', parse: { initialPage: () => 0 } },
      customStory: 'custom-story',
      customStoryPayment: 'custom-story/payment/:orderId',
      notifications: 'notifications',
      about: 'about',
      categories: 'categories',
      worldStories: 'world-stories',
    },
  },
};
