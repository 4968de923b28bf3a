// The app's own clients, used against the real server over HTTPS.
export { AuthService } from '../../app/src/clients/AuthService.ts';
export { ApiService } from '../../app/src/clients/ApiService.ts';
export { ApiException } from '../../app/src/clients/ApiException.ts';
export { StoryApiService } from '../../app/src/clients/StoryApiService.ts';
export { StoryImageCache } from '../../app/src/clients/StoryImageCache.ts';
export { createNodeHttpClient } from '../../app/src/platform/http/NodeHttpClient.ts';
export { CustomStoryApiService } from '../../app/src/clients/CustomStoryApiService.ts';
export { CustomStoryApiException } from '../../app/src/clients/CustomStoryApiException.ts';
export { canDecodeImage } from '../../app/src/platform/images/canDecodeImage.ts';
