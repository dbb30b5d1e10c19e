import type { PointOfInterest } from '../../models/point_of_interest';
import { webMapSide } from './web_map_side';

/** What a mounted map view answers to. */
export interface MapController {
  /** Moves the map (and its marker) to a place; "" for an absent coordinate. */
  moveTo(latitude: string, longitude: string): void;
  /** Runs a point-of-interest search; the results arrive through onPoiResult. */
  search(keyword: string): void;
  /** Releases the view. */
  dispose(): void;
}

export interface MapMountOptions {
  /** The points of each finished search. */
  onPoiResult?: (points: PointOfInterest[]) => void;
}

/** The map SDK as the pages need it: consent, key, a view in point-of-interest search mode. */
export interface MapPort {
  updatePrivacy(agreed: boolean): void;
  setApiKey(key: string): void;
  /** Draws a map view into container; the controller is delivered once the view exists. */
  mount(container: HTMLElement, options: MapMountOptions, onCreated: (controller: MapController) => void): void;
  /** Asks for the location permission; the answer is not used. */
  requestLocationPermission(): Promise<void>;
}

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
