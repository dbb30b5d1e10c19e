/*
 * Cuts a consent text into plain pieces and key phrases and renders each as a span, the key ones
 * acting as links that hand their phrase to onTapKey. The view splits the text in a state
 * initialiser; the split walks from left to right, asking nextIndex for the next key until none is
 * left. Joined in order, the pieces give the text back unchanged.
 */
import { useState, type CSSProperties } from 'react';
import './privacy_polity_view.css';

export interface PrivacyPolityPiece {
  text: string;
  isKey: boolean;
}

/** Cuts text into plain pieces and key phrases; the earliest key wins, on a tie the one listed first. */
export function splitPrivacyText(text: string, keys: readonly string[]): PrivacyPolityPiece[] {
  const pieces: PrivacyPolityPiece[] = [];
  let start = 0;
  for (;;) {
    const next = nextIndex(text, keys, start);
    if (next === null) break;
    if (next.index > start) pieces.push({ text: text.slice(start, next.index), isKey: false });
    pieces.push({ text: next.key, isKey: true });
    // Going on after the whole key keeps matches from overlapping: with the keys "ab" and "bc",
    // "abcd" gives the key "ab" and the plain "cd".
    start = next.index + next.key.length;
  }
  if (start < text.length) pieces.push({ text: text.slice(start), isKey: false });
  return pieces;
}

function nextIndex(text: string, keys: readonly string[], start: number): { index: number; key: string } | null {
  let best: { index: number; key: string } | null = null;
  for (const key of keys) {
    // An empty key would match at start with length 0, so the loop in splitPrivacyText would stop
    // advancing and run forever.
    if (key === '') continue;
    const index = text.indexOf(key, start);
    if (index >= 0 && (best === null || index < best.index)) best = { index, key };
  }
  return best;
}

export interface PrivacyPolityViewProps {
  text: string;
  keys: readonly string[];
  keyStyle?: CSSProperties;
  onTapKey: (key: string) => void;
}

/** The consent text with tappable key phrases. Splits once, when first shown. */
export function PrivacyPolityView({ text, keys, keyStyle, onTapKey }: PrivacyPolityViewProps) {
  // A later change of text or keys leaves these pieces as they are; another text needs a remount,
  // for example through a new React key.
  const [pieces] = useState(() => splitPrivacyText(text, keys));
  return (
    <div className="privacy-polity-view">
      {pieces.map((p, i) =>
        p.isKey ? (
          <span key={i} className="privacy-polity-view__key" style={keyStyle} role="link" tabIndex={0} onClick={() => onTapKey(p.text)}
            onKeyDown={(e) => e.key === 'Enter' && onTapKey(p.text)}>
            {p.text}
          </span>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </div>
  );
}
