import './my_text.css';

export interface MyTextProps {
  text: string;
}

/** A text with 16 of left padding. */
export function MyText({ text }: MyTextProps) {
  return <div className="my-text">{text}</div>;
}
