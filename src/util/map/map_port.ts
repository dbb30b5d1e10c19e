import type { MapPort } from './map_types';
import { webMapSide } from './web_map_side';

export type { MapController, MapMountOptions, MapPort } from './map_types';

let override: MapPort | undefined;

export const MapPorts = {
  /** The side in use. A native SDK adapter takes the place of the web side on the devices. */
  get current(): MapPort {
    if (override) return override;
    // No native SDK adapter is bundled yet: every platform draws the web side.
    return webMapSide;
  },
  /** Tests swap the side for a fake. */
  override(port: MapPort | undefined): void {
    override = port;
  },
};
