// The help video's card: the player over a caption bar. Nothing is loaded
// until the user taps play, and only a well-formed video id reaches the
// player, which runs in a sandboxed frame; without one the tap shows that
// the video cannot play.
import { useState } from 'react';
import { videoEmbedLink } from '../../Function/links';
import type { ScreenSize } from '../../Widget/useScreenSize';

export interface VideoCardProps {
  size: ScreenSize;
  videoId: string;
  title: string;
}

export function VideoCard({ size, videoId, title }: VideoCardProps) {
  const [started, setStarted] = useState(false);
  const link = videoEmbedLink(videoId);
  const boxHeight = size.height * 0.3;
  const playerHeight = boxHeight * 0.7;
  const playerWidth = Math.min(playerHeight * (20 / 9), size.width - 24);
  return (
    <div className="video-card" style={{ height: boxHeight }} data-testid="video-card">
      <div className="video-player" style={{ height: playerHeight }}>
        {!started ? (
          <button
            type="button"
            className="plain-button video-start"
            style={{ width: playerWidth, height: playerHeight }}
            aria-label={`تشغيل الفيديو: ${title}`}
            onClick={() => setStarted(true)}
            data-testid="video-start"
          >
            <span className="video-start-mark" aria-hidden="true" />
          </button>
        ) : link === null ? (
          <div className="video-unavailable" role="status" data-testid="video-unavailable">
            تعذر تشغيل الفيديو
          </div>
        ) : (
          <iframe
            className="video-frame"
            style={{ width: playerWidth, height: playerHeight }}
            src={link}
            title={title}
            sandbox="allow-scripts allow-same-origin allow-presentation"
            allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
            allowFullScreen
            referrerPolicy="strict-origin-when-cross-origin"
            data-testid="video-frame"
          />
        )}
      </div>
      <div className="video-caption" style={{ height: boxHeight - playerHeight }}>
        {title}
      </div>
    </div>
  );
}
