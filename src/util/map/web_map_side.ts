import type { PointOfInterest } from '../../models/point_of_interest';
import { Log } from '../log';
import { Platform } from '../platform';
import { Settings } from '../settings';
import type { MapController, MapMountOptions, MapPort } from './map_types';
import './web_map_side.css';

/** The place list the web side searches; answered by the service in the usual envelope. */
export const POI_SEARCH_PATH = 'quorvantis/quorvantis-map/api/v1/poi/search';

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The points of an answer; anything that is not a list of objects gives none. */
export function readPoints(body: unknown): PointOfInterest[] {
  // A body that is not an object, such as a text, becomes undefined here and ends as an empty
  // list.
  const data = body && typeof body === 'object' ? (body as { code?: unknown; data?: unknown }) : undefined;
  if (!data || data.code !== '00000' || !Array.isArray(data.data)) return [];
  return data.data
    .filter((p): p is Record<string, unknown> => p !== null && typeof p === 'object')
    .map((p) => ({
      cityCode: text(p.cityCode),
      cityName: text(p.cityName),
      provinceName: text(p.provinceName),
      title: text(p.title),
      districtName: text(p.districtName),
      provinceCode: text(p.provinceCode),
      latitude: text(p.latitude),
      longitude: text(p.longitude),
    }));
}

/**
 * A failed request or a body that is not JSON gives an empty list, so the caller can't tell it
 * from a search without hits.
 */
export async function searchPlaces(keyword: string, fetcher: typeof fetch = fetch): Promise<PointOfInterest[]> {
  const url = `${Settings.baseUrl}${POI_SEARCH_PATH}?keywords=${encodeURIComponent(keyword)}`;
  try {
    const r = await fetcher(url);
    return readPoints(await r.json());
  } catch (e) {
    Log.d('poi search failed', e instanceof Error ? e.message : String(e));
    return [];
  }
}

// A plain drawn map (web_map_side.css): a grid, a marker in the middle and the coordinates it stands on.
function draw(container: HTMLElement): { view: HTMLElement; label: HTMLElement } {
  const view = document.createElement('div');
  view.className = 'web-map';
  view.setAttribute('data-testid', 'web_map');
  const marker = document.createElement('div');
  marker.className = 'web-map__marker';
  const label = document.createElement('div');
  label.className = 'web-map__label';
  label.setAttribute('data-testid', 'web_map_position');
  view.append(marker, label);
  container.replaceChildren(view);
  return { view, label };
}

export function createWebMapSide(fetcher: typeof fetch = (...a) => fetch(...a)): MapPort {
  return {
    updatePrivacy() {},
    setApiKey() {},
    async requestLocationPermission() {
      // In the phone's shell the web view turns a position request into the system's location
      // prompt; a browser is not asked for a position nothing uses.
      if (!Platform.isNative || !navigator.geolocation) return;
      await new Promise<void>((resolve) => navigator.geolocation.getCurrentPosition(() => resolve(), () => resolve(), { timeout: 10000 }));
    },
    mount(container: HTMLElement, options: MapMountOptions, onCreated: (c: MapController) => void) {
      const { view, label } = draw(container);
      let disposed = false;
      let searchSeq = 0;
      const controller: MapController = {
        moveTo(latitude, longitude) {
          if (disposed) return;
          view.dataset.latitude = latitude;
          view.dataset.longitude = longitude;
          label.textContent = latitude === '' && longitude === '' ? '' : `${latitude}, ${longitude}`;
        },
        search(keyword) {
          if (disposed) return;
          const seq = ++searchSeq;
          void searchPlaces(keyword, fetcher).then((points) => {
            // Only the newest search reports, so a slow older answer never replaces a newer list.
            if (disposed || seq !== searchSeq) return;
            options.onPoiResult?.(points);
          });
        },
        dispose() {
          disposed = true;
          view.remove();
        },
      };
      onCreated(controller);
    },
  };
}

export const webMapSide: MapPort = createWebMapSide();
