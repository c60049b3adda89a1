// The menu row of the hub screens: caption, icon and a teal strip at the
// row's end edge (the left one on a right-to-left page), its right-hand
// corners rounded whatever the direction. Callers make it tappable.
import { brandColor, css, ThemeSchame } from '../Theme/ThemeSchame';
import type { ScreenSize } from './useScreenSize';
import { hideMissing } from './hideMissing';
import './widgets.css';

export interface SubCardProps {
  circled: boolean;
  size: ScreenSize;
  title: string;
  /** File name under "images/Icons/". */
  icon: string;
}

export function Sub_Card({ circled, size, title, icon }: SubCardProps) {
  const W = size.width * 0.95;
  const H = size.height * 0.12;
  return (
    <div className="sub-card">
      <div className="sub-card-row" style={{ width: W, height: H }}>
        <div className="sub-card-title" style={{ width: W * 0.7, height: size.height * 0.12, ...css(ThemeSchame.fontBlack.textStyle, { fontWeight: 700, fontSize: 19 }) }}>
          {title}
        </div>
        <div style={{ width: W * 0.03, flex: 'none' }} />
        <div className="sub-card-icon" style={{ width: W * 0.2, height: H * 0.7 }}>
          <div
            className="sub-card-circle"
            data-circled={circled || undefined}
            style={{ width: Math.min(W * 0.2, H * 0.7), height: Math.min(W * 0.2, H * 0.7), border: circled ? `2px solid ${brandColor}` : 'none' }}
          />
          <img
            className="sub-card-image"
            src={`images/Icons/${icon}`}
            alt=""
            draggable={false}
          onError={hideMissing}
            style={{ width: W * 0.2, height: circled ? H * 0.5 : H * 0.7 }}
          />
        </div>
        <div style={{ width: W * 0.011, flex: 'none' }} />
        <div className="sub-card-strip" style={{ width: W * 0.03, background: brandColor }} />
      </div>
    </div>
  );
}

export default Sub_Card;
