// A product section's pages, one card each; a page zooms by pinch or double tap.
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { ScreenProps } from '../../Function/nav/routeTypes';
import { Page } from '../../Widget/Page';
import { useScreenState } from '../../Function/nav/useScreenState';
import { ProduectImageState } from './ProduectImageState';
import type { GalleryArg } from './catalogue';
import './products.css';

function PageCard({ src, alt, eager }: { src: string; alt: string; eager: boolean }) {
  return (
    <div className="catalogue-card" data-testid="catalogue-page">
      {/* Unzoomed, a drag scrolls the list; zoomed in, it moves the page. With
          the keyboard, a focused page zooms with + and - and moves with the arrows. */}
      <TransformWrapper
        doubleClick={{ mode: 'toggle' }}
        maxScale={4}
        panning={{ releaseAtBounds: true }}
        wheel={{ activationKeys: ['Control'] }}
        keyboard={{ disabled: false }}
      >
        <TransformComponent wrapperClass="catalogue-zoom" contentClass="catalogue-zoom-content" wrapperProps={{ role: 'group', 'aria-label': alt }}>
          <img className="catalogue-picture" src={src} alt={alt} loading={eager ? 'eager' : 'lazy'} draggable={false} />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

export default function ProduectImage({ arg }: ScreenProps<GalleryArg>) {
  const state = useScreenState((context) => new ProduectImageState(context, arg));
  return (
    <Page title={state.title} testId="catalogue-gallery">
      <div className="catalogue-list">
        {state.pages.map((src, i) => (
          <PageCard key={src} src={src} alt={`${state.title} - صفحة ${i + 1}`} eager={i < 2} />
        ))}
      </div>
    </Page>
  );
}
