// Small line icons of the attachment views, drawn here so they follow currentColor.

interface IconProps {
  /**
   * Side of the square in pixels. The 24-unit drawing scales with it, strokes included: a stroke
   * of 2 is 2 px at size 24 and 4 px at 48.
   */
  size?: number;
  /**
   * Goes on the svg itself, so a text colour set by this class becomes the currentColor of the
   * shapes.
   */
  className?: string;
}

/**
 * Hidden from screen readers like the other icons here, so a button showing only this needs its
 * own label.
 */
export function CloseIcon({ size = 24, className }: IconProps) {
  return (
    <svg className={className} viewBox="0 0 24 24" width={size} height={size} aria-hidden>
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" fill="none" />
    </svg>
  );
}

/**
 * The triangle runs clockwise inside a counter-clockwise square, so the default nonzero fill rule
 * leaves it as a hole; drawn the other way round it would vanish into the fill.
 */
export function VideoCollectionIcon({ size = 24, className }: IconProps) {
  return (
    <svg className={className} viewBox="0 0 24 24" width={size} height={size} aria-hidden>
      <path d="M4 6H2v14a2 2 0 0 0 2 2h14v-2H4z" fill="currentColor" />
      <path d="M20 2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm-8 12.5v-9l6 4.5z" fill="currentColor" />
    </svg>
  );
}

/**
 * The head is the long arc of a radius-4 circle around (10, 17), joining both edges of the stem.
 */
export function MusicNoteIcon({ size = 24, className }: IconProps) {
  return (
    <svg className={className} viewBox="0 0 24 24" width={size} height={size} aria-hidden>
      <path d="M12 3v10.55A4 4 0 1 0 14 17V7h4V3z" fill="currentColor" />
    </svg>
  );
}

export function CameraIcon({ size = 42, className }: IconProps) {
  return (
    <svg className={className} viewBox="0 0 24 24" width={size} height={size} aria-hidden>
      <path d="M9 3L7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3z" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" />
      <circle cx="12" cy="13" r="4" fill="none" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}

export function AddIcon({ size = 32, className }: IconProps) {
  return (
    <svg className={className} viewBox="0 0 24 24" width={size} height={size} aria-hidden>
      <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" fill="none" />
    </svg>
  );
}

/**
 * At 14 px the 2.6 stroke comes out about 1.5 px wide (2.6 × 14 / 24).
 */
export function CheckIcon({ size = 14, className }: IconProps) {
  return (
    <svg className={className} viewBox="0 0 24 24" width={size} height={size} aria-hidden>
      <path d="M5 12.5l4.5 4.5L19 7.5" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}
