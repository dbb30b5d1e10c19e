/*
 * Lets the user pick a place from the results a map reports and pops with the chosen point.
 * Searches go out through the map controller and their points come back by callback, so refs,
 * which change at once and without a render, track whether a search is running and whether a
 * confirmation waits for it. The point list and the selected index are state and are replaced
 * together when points arrive.
 */
import { useEffect, useRef, useState } from 'react';
import { poiAddress, type PointOfInterest } from '../../../models/point_of_interest';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { usePageKey } from '../../../routers/page_context';
import { MapPorts, type MapController } from '../../../util/map/map_port';
import { Toast } from '../../../util/toast';
import { showLoadingDialog } from '../../../widgets/dialog/loading_dialog';
import type { DialogHandle } from '../../../widgets/dialog/show_dialog';
import { MyButton } from '../../../widgets/my_button';
import { SearchBar } from '../../../widgets/search_bar';
import { MapView, prepareMap } from './map_view';
import './basic_pages.css';

/** The map with a place search; pops with the chosen point. */
export default function AddressSelectPage() {
  const [points, setPoints] = useState<PointOfInterest[]>([]);
  const [selected, setSelected] = useState(0);
  // Null until the map view reports that the map exists.
  const controller = useRef<MapController | null>(null);
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    prepareMap();
    // A refused permission is swallowed: the text search does not depend on it.
    void MapPorts.current.requestLocationPermission().catch(() => undefined);
  }, []);

  // A search under way, and a confirmation that waits for its points under the loading dialog.
  const searching = useRef(false);
  const confirmWaits = useRef(false);
  const waitDialog = useRef<DialogHandle | null>(null);
  const pageKey = usePageKey();

  const toTop = () => list.current?.scrollTo?.({ top: 0, behavior: 'smooth' });

  // Takes the list and index as arguments because a caller may hold points that are not in state
  // yet. An empty list only toasts and keeps the page open.
  const finish = (found: readonly PointOfInterest[], index: number) => {
    if (found.length === 0) {
      Toast.show('未选择地址！');
      return;
    }
    NavigatorUtils.goBackWithParams(found[index]);
  };

  const onPoints = (next: PointOfInterest[]) => {
    toTop();
    setSelected(0);
    setPoints(next);
    // The flag is lowered before the waiting choice is settled, so a confirmation tapped later
    // acts at once.
    searching.current = false;
    waitDialog.current?.close();
    if (confirmWaits.current) {
      confirmWaits.current = false;
      // The index is 0 and not the selected state, which this closure still sees as it was: with
      // the old second row selected, reading it would pick the second new point.
      finish(next, 0);
    }
  };

  const search = (text: string) => {
    toTop();
    setSelected(0);
    // Leaving before the flag is raised matters: without a map no points would ever come, and a
    // confirmation would wait for good.
    if (!controller.current) return;
    searching.current = true;
    controller.current.search(text);
  };

  const tap = (index: number) => {
    setSelected(index);
    const p = points[index];
    // Missing coordinates are passed to the map as empty texts.
    controller.current?.moveTo(p.latitude ?? '', p.longitude ?? '');
  };

  // Confirmed while a search runs, the list shown is the old one: the choice waits for the new points.
  const confirm = () => {
    if (!searching.current) {
      finish(points, selected);
      return;
    }
    confirmWaits.current = true;
    // Further taps while the dialog is open reuse it and do not stack a second one.
    waitDialog.current ??= showLoadingDialog('加载中...', {
      owner: pageKey,
      // Clearing the handle lets a later wait open a new dialog.
      onClose: () => {
        waitDialog.current = null;
      },
    });
  };

  return (
    <div className="basic-page">
      <SearchBar hintText="搜索地址" onPressed={search} />
      <div className="basic-page__safe">
        <div className="basic-select__map">
          <MapView onCreated={(c) => (controller.current = c)} onPoiResult={onPoints} />
        </div>
        <div className="basic-select__list" ref={list} data-testid="poi_list">
          {points.map((p, i) => (
            <div key={i} className="basic-select__row" role="button" tabIndex={0} onClick={() => tap(i)}>
              <span className="basic-select__text">{poiAddress(p)}</span>
              {i === selected && <span className="basic-select__check" aria-label="已选择">✓</span>}
            </div>
          ))}
        </div>
        <MyButton text="确认选择地址" fontSize={18} minHeight={48} minWidth={Infinity} onPressed={confirm} />
      </div>
    </div>
  );
}
