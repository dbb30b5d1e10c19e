import type { CSSProperties, ReactNode } from 'react';
import './my_card.css';

export interface MyCardProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** White rounded card with a soft blue shadow (no shadow in dark mode). */
export function MyCard({ children, className, style }: MyCardProps) {
  return (
    <div className={`my-card ${className ?? ''}`} style={style}>
      {children}
    </div>
  );
}
