import type { ReactNode } from 'react';

export interface FractionallyAlignedSizedBoxProps {
  children?: ReactNode;
  /** Left edge, as a fraction of the parent's width from its left. */
  leftFactor: number;
  /** Bottom edge, as a fraction of the parent's height above its bottom. */
  bottomFactor: number;
  widthFactor: number;
  heightFactor: number;
}

/** Sizes and places its child in fractions of the parent, which must be positioned and sized. */
export function FractionallyAlignedSizedBox({ children, leftFactor, bottomFactor, widthFactor, heightFactor }: FractionallyAlignedSizedBoxProps) {
  return (
    <div
      style={{
        position: 'absolute',
        left: `${leftFactor * 100}%`,
        bottom: `${bottomFactor * 100}%`,
        width: `${widthFactor * 100}%`,
        height: `${heightFactor * 100}%`,
      }}
    >
      {children}
    </div>
  );
}
