import { appStartUpStores, platformPorts } from './appStartUpStores';
import { createCatalogStores, type Stores } from './createStores';

export { platformPorts };

let app: Stores | undefined;

/**
 * All the app's own stores: the start-up ones and those made with the catalog, once, over the
 * platform's ports. The built-in catalog's text must be loaded first.
 */
export function appStores(): Stores {
  if (app === undefined) {
    const startUp = appStartUpStores();
    app = { ...startUp, ...createCatalogStores(platformPorts(), startUp) };
  }
  return app;
}
