// The app's own clients, used against the real server over HTTPS.
export { AuthService } from '../../app/src/data/services/AuthService.ts';
export { ApiService } from '../../app/src/core/services/ApiService.ts';
export { ApiException } from '../../app/src/core/services/ApiException.ts';
export { StoryApiService } from '../../app/src/data/services/StoryApiService.ts';
export { StoryImageCache } from '../../app/src/data/services/StoryImageCache.ts';
export { createNodeHttpClient } from '../../app/src/platform/http/NodeHttpClient.ts';
