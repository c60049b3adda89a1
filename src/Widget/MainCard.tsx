// The picture tile of the home page and the dashboards. Callers make it tappable.
import { brandColor } from '../Theme/ThemeSchame';
import type { ScreenSize } from './useScreenSize';
import { hideMissing } from './hideMissing';
import './widgets.css';

export interface MainCardProps {
  size: ScreenSize;
  /** Whole asset path of the picture. */
  image: string;
  title: string;
}

export function MainCard({ size, image, title }: MainCardProps) {
  const w = size.width;
  const h = size.height;
  return (
    <div className="main-card-box" style={{ width: w * 0.39, minHeight: h * 0.21 }}>
      <div className="main-card" style={{ borderColor: brandColor }}>
        <img className="main-card-image" src={image} alt="" style={{ width: w * 0.35, height: h * 0.13 }} draggable={false} onError={hideMissing} />
        <div className="main-card-title" style={{ width: w * 0.35 }}>
          {title}
        </div>
      </div>
    </div>
  );
}

export default MainCard;
