/*
 * Shows one address on a map and offers to navigate there in one of three map apps. Once the map
 * hands over its controller, a delayed call moves it to the given coordinates. The button opens a
 * bottom sheet that reports the index of the tapped app, and the page turns that index into a
 * navigation call with the same address and coordinates.
 */
import { Popup } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { useDialogHandle } from '../../../routers/page_context';
import { XMapNavigatorUtil } from '../../../util/x_map_navigator_util';
import { DialogTitle, showDialog } from '../../../widgets/dialog/show_dialog';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { MapView, prepareMap } from './map_view';
import type { MapController } from '../../../util/map/map_port';
import './basic_pages.css';

export interface ShowAddressPageProps {
  lat: string;
  lon: string;
  address: string;
}

/**
 * The order matters: the page matches index 0 and 1 by number and sends everything else to the
 * last app, so a change here needs the branches in navigate changed too.
 */
const APPS = ['高德地图', '百度地图', '腾讯地图'] as const;

function NavigationSheet({ onPick }: { onPick: (index: number) => void }) {
  const handle = useDialogHandle();
  const [visible, setVisible] = useState(false);
  // The popup first renders hidden and is shown after mounting, which gives it a closed-to-open
  // change to animate.
  useEffect(() => setVisible(true), []);
  return (
    <Popup visible={visible} position="bottom" getContainer={null} onMaskClick={() => handle?.close()} bodyClassName="basic-nav-sheet">
      <DialogTitle className="basic-nav-sheet__title">打开导航</DialogTitle>
      {APPS.map((name, i) => (
        <button key={name} type="button" className="basic-nav-sheet__item" onClick={() => {
          handle?.close();
          onPick(i);
        }}>
          {name}
        </button>
      ))}
    </Popup>
  );
}

/** A demand's place on the map, with navigation in a map app. */
export default function ShowAddressPage({ lat, lon, address }: ShowAddressPageProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    prepareMap();
    // Leaving before the delayed move runs cancels it, so moveTo is not called on a controller
    // that MapView has disposed.
    return () => clearTimeout(timer.current);
  }, []);

  const onCreated = (c: MapController) => {
    timer.current = setTimeout(() => c.moveTo(lat, lon), 1000);
  };

  // The dialog's own mask is transparent and ignores taps because the popup inside brings its own
  // mask, whose tap closes the dialog.
  const navigate = () =>
    showDialog(
      <NavigationSheet
        onPick={(i) => {
          if (i === 0) void XMapNavigatorUtil.gotoAMap(address, lat, lon);
          else if (i === 1) void XMapNavigatorUtil.gotoBaiduMap(address, lat, lon);
          else void XMapNavigatorUtil.gotoTencentMap(address, lat, lon);
        }}
      />,
      { maskColor: 'transparent', maskClosable: false },
    );

  return (
    <div className="basic-page">
      <MyAppBar centerTitle="地址位置" />
      <div className="basic-page__safe">
        <div className="basic-show__map">
          <MapView onCreated={onCreated} />
        </div>
        <MyButton text="到这里去" minWidth={Infinity} onPressed={navigate} />
      </div>
    </div>
  );
}
