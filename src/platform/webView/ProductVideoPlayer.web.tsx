import { useMemo } from 'react';

import type { ProductVideoPlayerProps } from './types';
import { youtubeEmbedUrl, youtubeVideoId } from './youtubeVideoId';

/**
 * The page runs cross-origin isolated (the web database needs it), which blocks a frame from a
 * site that does not opt in; a credentialless frame may load it, without cookies.
 */
const credentialless = { credentialless: '' };

/** YouTube's no-cookie player for a link, 16 : 9 across the width; nothing when the link has no video id. */
export function ProductVideoPlayer({ url, title }: ProductVideoPlayerProps) {
  const videoId = useMemo(() => youtubeVideoId(url), [url]);
  if (videoId === null) return null;
  return (
    <iframe
      {...credentialless}
      data-testid="product-video-player"
      title={title}
      src={youtubeEmbedUrl(videoId)}
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ display: 'block', width: '100%', aspectRatio: '16 / 9', border: 0, backgroundColor: '#000000' }}
    />
  );
}
