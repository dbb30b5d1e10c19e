import { LoadAssetImage } from './load_asset_image';
import './state_layout.css';

/** The kind of an empty or missing state. */
export const StateType = {
  account: 'account',
} as const;
export type StateType = (typeof StateType)[keyof typeof StateType];

const pictureOf: Record<StateType, string> = {
  account: 'zwzh',
};

export interface StateLayoutProps {
  type: StateType;
  hintText: string;
}

/** The centred picture and text of an empty or missing state. */
export function StateLayout({ type, hintText }: StateLayoutProps) {
  return (
    <div className="state-layout">
      <LoadAssetImage className="state-layout__picture" imageName={`state/${pictureOf[type]}`} width={120} />
      <div className="state-layout__gap" />
      <div className="state-layout__hint">{hintText}</div>
      <div className="state-layout__bottom" />
    </div>
  );
}
