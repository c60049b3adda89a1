// The picture viewer's page: the whole screen is the picture, zoomed by
// pinch or double tap and dragged about; nothing shows until it has loaded.
import { useEffect, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { pictureUrl } from '../Function/links';
import { cachedPicture } from '../Function/pictureCache';
import './showImage.css';

export default function ShowImageView({ name }: { name: string | null }) {
  const url = pictureUrl('img/', name);
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    if (!url) return;
    let live = true;
    void cachedPicture(url).then((shown) => {
      if (live) setSrc(shown);
    });
    return () => {
      live = false;
    };
  }, [url]);
  return (
    <div className="show-image" data-testid="show-image">
      {src && (
        <TransformWrapper doubleClick={{ mode: 'toggle' }} maxScale={6} centerOnInit>
          <TransformComponent wrapperClass="show-image-wrapper" contentClass="show-image-content">
            <img className="show-image-picture" src={src} alt="الصورة المرفقة" draggable={false} data-testid="show-image-picture" />
          </TransformComponent>
        </TransformWrapper>
      )}
    </div>
  );
}
