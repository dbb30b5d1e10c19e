import { useEffect, useRef } from 'react';
import type { PointOfInterest } from '../../../models/point_of_interest';
import { MapPorts, type MapController } from '../../../util/map/map_port';
import { Settings } from '../../../util/settings';

export interface MapViewProps {
  onCreated: (controller: MapController) => void;
  /** The points of each finished search; none on the view-only page. */
  onPoiResult?: (points: PointOfInterest[]) => void;
}

/** The map in point-of-interest search mode, drawn by the map side in use. */
export function MapView({ onCreated, onPoiResult }: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onCreated, onPoiResult });
  useEffect(() => {
    handlers.current = { onCreated, onPoiResult };
  });
  useEffect(() => {
    let controller: MapController | undefined;
    MapPorts.current.mount(box.current!, { onPoiResult: (points) => handlers.current.onPoiResult?.(points) }, (c) => {
      controller = c;
      handlers.current.onCreated(c);
    });
    return () => controller?.dispose();
  }, []);
  return <div className="basic-map-view" ref={box} />;
}

/** The map side's consent call and key, which both map pages give when they are created. */
export function prepareMap(): void {
  const port = MapPorts.current;
  port.updatePrivacy(true);
  port.setApiKey(Settings.mapKey);
}
