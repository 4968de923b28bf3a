// The app's own clients, used against the real server over HTTPS.
export { AuthService } from '../../app/src/data/services/auth/AuthService.ts';
export { ApiService } from '../../app/src/core/services/ApiService.ts';
export { ApiException } from '../../app/src/core/services/ApiException.ts';
export { StoryApiService } from '../../app/src/data/services/catalog/StoryApiService.ts';
export { StoryImageCache } from '../../app/src/data/services/images/StoryImageCache.ts';
export { createNodeHttpClient } from '../../app/src/platform/http/NodeHttpClient.ts';
export { CustomStoryApiService } from '../../app/src/core/services/CustomStoryApiService.ts';
export { CustomStoryApiException } from '../../app/src/core/services/CustomStoryApiException.ts';
