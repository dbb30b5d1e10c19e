import './activity_indicator.css';

const SPOKES = Array.from({ length: 12 }, (_, i) => i);

/** The spoked, iOS-style spinner; light, for dark boxes. radius in CSS pixels. */
export function ActivityIndicator({ radius = 14 }: { radius?: number }) {
  const size = radius * 2;
  return (
    <svg className="app-activity-indicator" width={size} height={size} viewBox="-14 -14 28 28" role="progressbar" aria-label="loading">
      {SPOKES.map((i) => (
        <line key={i} x1="0" y1="-7" x2="0" y2="-12.5" strokeWidth="2.6" strokeLinecap="round" transform={`rotate(${i * 30})`} opacity={0.25 + (0.75 * i) / 11} />
      ))}
    </svg>
  );
}
