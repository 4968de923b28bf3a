import { getSupportFileStore } from '../platform/files/supportFileStore';
import { canDecodeImage } from '../platform/images/canDecodeImage';
import { httpClient } from '../platform/http/http';
import { getPreferenceStore } from '../platform/preferences/preferences';
import { secureStore } from '../platform/secureStore/secureStore';
import { apiBaseUrl } from '../lib/http/apiBaseUrl';
import { createStores, type StorePorts, type Stores } from './createStores';

/** This platform's real ports (device storage, Keystore, network, support folder). */
export function platformPorts(): StorePorts {
  return {
    preferences: getPreferenceStore,
    secureStore,
    http: httpClient,
    files: getSupportFileStore(),
    apiBaseUrl,
    canDecodeImage,
  };
}

let app: Stores | undefined;

/** The app's own stores, made once over the platform's ports. */
export function appStores(): Stores {
  app ??= createStores(platformPorts());
  return app;
}
