/*
 * Keeps a tab bar and a swiper over the same codes in step through one index: a tapped tab moves
 * the swiper, and a swipe moves the selected tab. The selection lives here but the codes do not,
 * so removal is passed up by type. A caller that replaces the list also changes the key to start
 * on the first tab again.
 */
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import { MyResource, ResourceType } from '../../../models/my_resource';
import { openPhotoViewGallery } from '../../../widgets/assets/photo_view_gallery_screen';
import { MyCachedImage } from '../../../widgets/my_cached_image';
import './payee_code_tabs.css';

export interface PayeeCodeTab {
  type: number;
  payeeCodeUrl: string;
}

export interface PayeeCodeTabsProps {
  codes: readonly PayeeCodeTab[];
  /** Adds a close mark to each tab (the editing page). */
  onRemove?: (type: number) => void;
}

/** 0 is WeChat Pay; every other type is Alipay. */
export const payeeCodeLabel = (type: number): string => (type === 0 ? '微信' : '支付宝');

/** One payee code's picture, centred; a tap opens it full screen. */
function PayeeCodeWidget({ code }: { code: PayeeCodeTab }) {
  // The gallery gets a list of just this picture, hence index 0; the other codes cannot be reached
  // from it.
  const open = () => openPhotoViewGallery([new MyResource({ type: ResourceType.image, url: code.payeeCodeUrl })], 0, String(code.type));
  return (
    <div className="payee-code">
      <button type="button" className="payee-code__picture" aria-label={`${payeeCodeLabel(code.type)}收款码`} onClick={open}>
        <MyCachedImage imageUrl={code.payeeCodeUrl} width={240} height={280} fit="contain" />
      </button>
    </div>
  );
}

/** One tab per payee code over a swiping view of their pictures; the first is selected. */
export function PayeeCodeTabs({ codes, onRemove }: PayeeCodeTabsProps) {
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  // Keeps the selection inside a list that has shrunk: index 2 with two codes left gives 1, and an
  // empty list gives 0 rather than -1.
  const current = Math.min(index, Math.max(codes.length - 1, 0));
  return (
    <div className="payee-code-tabs">
      <Tabs
        className="payee-code-tabs__bar"
        activeKey={codes.length === 0 ? null : String(current)}
        onChange={(key) => {
          setIndex(Number(key));
          // Setting the index alone would not move the pictures, as defaultIndex counts only when
          // the swiper mounts. The ref is null while there are no codes.
          swiper.current?.swipeTo(Number(key));
        }}
      >
        {codes.map((c, i) => (
          <Tabs.Tab
            key={String(i)}
            title={
              <span className="payee-code-tabs__label">
                {payeeCodeLabel(c.type)}
                {onRemove && (
                  <button type="button" className="payee-code-tabs__close" aria-label={`删除${payeeCodeLabel(c.type)}`}
                    onClick={(e) => {
                      // The button sits inside the tab's title, so without this the click would
                      // bubble up and also select the tab being removed.
                      e.stopPropagation();
                      onRemove(c.type);
                    }}>
                    ×
                  </button>
                )}
              </span>
            }
          />
        ))}
      </Tabs>
      <div className="payee-code-tabs__view">
        {codes.length > 0 && (
          <Swiper ref={swiper} loop={false} indicator={false} defaultIndex={current} onIndexChange={setIndex} style={{ '--height': '100%' }}>
            {codes.map((c, i) => (
              <Swiper.Item key={i}>
                <PayeeCodeWidget code={c} />
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
    </div>
  );
}
