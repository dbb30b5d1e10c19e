import { Swiper } from 'antd-mobile';
import start1 from '../../assets/images/app_start_1.svg?url&inline';
import start2 from '../../assets/images/app_start_2.svg?url&inline';
import start3 from '../../assets/images/app_start_3.svg?url&inline';
import './guide_view.css';

// The pictures travel inside the guide's code, so the guide is whole on its first frame.
const PICTURES = [
  { name: 'app_start_1', url: start1 },
  { name: 'app_start_2', url: start2 },
  { name: 'app_start_3', url: start3 },
];

export interface GuideViewProps {
  /** A tap on the last picture. */
  onDone: () => void;
}

/** The first run's guide: swipe through the pictures; the last one, tapped, leads on. */
export default function GuideView({ onDone }: GuideViewProps) {
  return (
    <div className="splash splash--guide" data-testid="guide">
      <Swiper loop={false} autoplay={false} className="splash__swiper"
        indicator={() => null}>
        {PICTURES.map(({ name, url }, index) => (
          <Swiper.Item key={name}>
            <img className="splash__guide-image" src={url} alt="" draggable={false} data-testid={name}
              onClick={() => {
                if (index + 1 === PICTURES.length) onDone();
              }} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
