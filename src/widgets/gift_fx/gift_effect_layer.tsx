// Draws the gift-effect controller's state over every page. With nothing to
// show it adds nothing: the controller's watch comes after the app's first
// frame, and the drawing code only when a gift arrives.
import { type ReactNode } from 'react';
import { LaterLayer } from '../later_layer';

const watch = () => import('./gift_effect_watch').then((m) => m.GiftEffectWatch);
const noProps = {};

export function GiftEffectLayer({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <LaterLayer load={watch} props={noProps} />
    </>
  );
}
