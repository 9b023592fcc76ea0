// `circularLoader`: a box filling the space it is given, in `color`
// (black at 26% by default, 'transparent' for a spinner without dimming), with
// a centred spinner. It takes every tap on the area it covers.
import { IonSpinner } from '@ionic/react';
import { colors } from '../../VynBaseState/colors.ts';
import './components.css';

export function CircularLoader({ color = colors.overlay }: { color?: string }) {
  return (
    <div
      className="vyn-circular-loader"
      data-testid="circular-loader"
      aria-busy="true"
      style={{ background: color }}
      onClickCapture={(e) => e.stopPropagation()}
    >
      <IonSpinner name="circular" />
    </div>
  );
}

export const circularLoader = (opts: { color?: string } = {}) => <CircularLoader {...opts} />;
