// The home page's announcement carousel; loaded apart from start-up.
import { useCallback, useContext, useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { RouteContext } from '../../Function/nav/RouteContext';
import { IonSpinner } from '../../Widget/ionic';
import type { AdSlide } from './HomePageState';

/** Moves on by itself every 6 seconds. */
export const carouselDelayMs = 6000;

/**
 * A null URL and a failed download both end in a blank page, so the slide keeps its place and the
 * dots still match the slides by index.
 */
function AdPicture({ url, name }: { url: string | null; name: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  if (url === null || failed) return <div className="home-ad-page" />;
  return (
    <div className="home-ad-page">
      {!loaded && <IonSpinner name="lines" className="home-ad-spinner" data-testid="ad-loading" />}
      <img
        className="home-ad-image"
        src={url}
        alt={name}
        draggable={false}
        style={{ visibility: loaded ? 'visible' : 'hidden' }}
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
      />
    </div>
  );
}

export default function AdsCarousel({ slides }: { slides: AdSlide[] }) {
  // The loop leads from the last slide back to the first. With stopOnInteraction off, a drag by
  // the user does not end the automatic movement for good.
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: true, direction: 'ltr' }, [
    Autoplay({ delay: carouselDelayMs, stopOnInteraction: false }),
  ]);
  // Index of the lit dot. A tap on a dot does not set it but only scrolls, so taps, drags and
  // autoplay all update it through the carousel's own select event.
  const [selected, setSelected] = useState(0);
  const onSelect = useCallback(() => {
    if (emblaApi) setSelected(emblaApi.selectedScrollSnap());
  }, [emblaApi]);

  // Out of sight under another page it stands still, and moves on again once uncovered.
  const { nav, route } = useContext(RouteContext);
  // Runs again once the carousel API exists, since it is undefined until the viewport is mounted.
  useEffect(() => {
    const autoplay = emblaApi?.plugins().autoplay;
    // Without a route there is nothing to compare with the top page, so autoplay is left as it is.
    if (!autoplay || route === null) return;
    const follow = () => {
      const covered = nav.topPage !== route;
      // Acts only when the playing state has to change; a notice that leaves this page covered, or
      // uncovered, calls neither stop nor play.
      if (covered && autoplay.isPlaying()) autoplay.stop();
      else if (!covered && !autoplay.isPlaying()) autoplay.play();
    };
    // The carousel is loaded late, so its page may already be covered; the subscription alone
    // would not tell until the next change.
    follow();
    return nav.subscribe(follow);
  }, [emblaApi, nav, route]);

  useEffect(() => {
    if (!emblaApi) return;
    onSelect();
    // A reInit can change which snap is selected without a select event, so it updates the dot
    // too.
    emblaApi.on('select', onSelect).on('reInit', onSelect);
    // Removal needs the very function that was added, which is why onSelect is memoised.
    return () => {
      emblaApi.off('select', onSelect).off('reInit', onSelect);
    };
  }, [emblaApi, onSelect]);

  return (
    <div className="home-ad-carousel" data-testid="ads-carousel" data-selected={selected}>
      <div className="home-ad-viewport" ref={emblaRef}>
        <div className="home-ad-track">
          {slides.map((s, i) => (
            <div className="home-ad-slide" key={s.id} data-testid="ad-slide">
              <AdPicture url={s.url} name={`إعلان ${i + 1}`} />
            </div>
          ))}
        </div>
      </div>
      {slides.length > 1 && (
        <div className="home-ad-dots">
          {slides.map((s, i) => (
            <button
              key={s.id}
              type="button"
              aria-label={String(i + 1)}
              className={`home-ad-dot${i === selected ? ' home-ad-dot-on' : ''}`}
              onClick={() => emblaApi?.scrollTo(i)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
