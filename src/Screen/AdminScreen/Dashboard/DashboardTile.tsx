// A dashboard tile: the whole tile, badge included, runs its action.
import { MainCard } from '../../../Widget/MainCard';
import type { ScreenSize } from '../../../Widget/useScreenSize';
import '../../Home/HomePage.css';

export interface DashboardTileProps {
  size: ScreenSize;
  image: string;
  title: string;
  /** Shown while not 0. */
  badge?: number;
  /**
   * Runs on a tap anywhere in the tile, the number included, because badge and card sit inside one
   * button.
   */
  onTap: () => void;
}

/**
 * The badge is tested against undefined and 0 by name: a bare `badge &&` would print a stray "0"
 * for a zero count. So 3 shows "3", while 0 or a count not given shows no badge.
 */
export function DashboardTile({ size, image, title, badge, onTap }: DashboardTileProps) {
  return (
    <button type="button" className="tile-button" data-testid="dashboard-tile" onClick={onTap}>
      {badge !== undefined && badge !== 0 && (
        <span className="tile-badge" data-testid="tile-badge">
          {String(badge)}
        </span>
      )}
      <MainCard size={size} image={image} title={title} />
    </button>
  );
}
