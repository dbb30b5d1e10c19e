import type { PointOfInterest } from '../../models/point_of_interest';

// The map side's types, a leaf both the port and its sides import.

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
