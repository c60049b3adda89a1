// The first page: announcements, the six sections, and the staff entry.
import { lazy, useEffect } from 'react';
import { IonButton, IonIcon } from '../../Widget/ionic';
import { Page } from '../../Widget/Page';
import { MainCard } from '../../Widget/MainCard';
import { OptionalPart } from '../../Widget/OptionalPart';
import { useScreenSize } from '../../Widget/useScreenSize';
import { useScreenState } from '../../Function/nav/useScreenState';
import { HomePageState, homeTiles } from './HomePageState';
import './HomePage.css';

// The account-box mark (a person in a rounded square); the icon set has none.
const accountBox =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path d='M3 5v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2H5c-1.11 0-2 .9-2 2zm12 4c0 1.66-1.34 3-3 3s-3-1.34-3-3 1.34-3 3-3 3 1.34 3 3zm-9 8c0-2 4-3.1 6-3.1s6 1.1 6 3.1v1H6v-1z'/></svg>";

// The carousel library stays out of start-up.
const AdsCarousel = lazy(() => import('./AdsCarousel'));

/**
 * Nothing here is kept in React state: the slides come from `ShareData.ads` through the screen's
 * state object, and `loadAds` replaces that list and then calls `setState`, so the page must read
 * it afresh while rendering.
 */
export default function HomePage() {
  const state = useScreenState((context) => new HomePageState(context));
  const size = useScreenSize();
  // The getter filters and maps into a new array at each access, so one read serves both the
  // length test and the carousel. Its identity changes per render, which makes it unsuitable as an
  // effect dependency.
  const slides = state.adSlides;
  // A frame callback runs before the paint, so the zero timeout inside it pushes `drawn` to a
  // later task. Depending on `state` alone keeps redraws, such as the one after the announcements
  // load, from marking again.
  useEffect(() => {
    // Marked once the frame that paints this commit is done.
    requestAnimationFrame(() => setTimeout(() => state.drawn(), 0));
  }, [state]);

  // Presses need no guard here: `openPerson` ignores a second one while the stored user is still
  // being read.
  const buildMenuButton = () => (
    <IonButton className="person-button" aria-label="الحساب الشخصي" data-testid="person-button" onClick={() => void state.openPerson()}>
      <IonIcon slot="icon-only" icon={accountBox} aria-hidden="true" />
    </IonButton>
  );

  // Without slides the whole box is left out and the tiles move up. On a 400 by 800 screen the box
  // is 350 wide and 160 high, below a gap of 8.
  return (
    <Page title="الرئيسية" trailing={buildMenuButton()} testId="home-page">
      <div className="home-body" data-first-screen>
        <div style={{ height: size.height * 0.01 }} />
        {slides.length > 0 && (
          <div className="home-ad-box" style={{ height: size.height * 0.2, width: size.width - 50 }} data-testid="ads-box">
            <OptionalPart>
              <AdsCarousel slides={slides} />
            </OptionalPart>
          </div>
        )}
        <div style={{ height: size.height * 0.01 }} />
        <div style={{ height: 20 }} />
        {homeTiles.map((row, r) => (
          <div key={r} style={{ width: '100%' }}>
            <div className="tile-row">
              {row.map((tile) => (
                <button key={tile.route} type="button" className="tile-button" data-testid="home-tile" onClick={() => state.openTile(tile.route)}>
                  <MainCard size={size} image={tile.image} title={tile.title} />
                </button>
              ))}
            </div>
            <div style={{ height: 10 }} />
          </div>
        ))}
      </div>
    </Page>
  );
}
