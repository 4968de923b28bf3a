import { apiBaseUrl } from '../lib/http/apiBaseUrl';
import { getSupportFileStore } from '../platform/files/supportFileStore';
import { httpClient } from '../platform/http/http';
import { canDecodeImage } from '../platform/images/canDecodeImage';
import { getPreferenceStore } from '../platform/preferences/preferences';
import { secureStore } from '../platform/secureStore/secureStore';
import { createStartUpStores, type StartUpStores, type StorePorts } from './createStartUpStores';

let ports: StorePorts | undefined;

/** This platform's real ports (device storage, Keystore, network, support folder), made once. */
export function platformPorts(): StorePorts {
  ports ??= {
    preferences: getPreferenceStore,
    secureStore,
    http: httpClient,
    files: getSupportFileStore(),
    apiBaseUrl,
    canDecodeImage,
  };
  return ports;
}

let startUp: StartUpStores | undefined;

/**
 * The app's own start-up stores, made once over the platform's ports; the rest of the app's
 * stores (`appStores`) are made from these once the catalog is loaded.
 */
export function appStartUpStores(): StartUpStores {
  startUp ??= createStartUpStores(platformPorts());
  return startUp;
}
