import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import type { ProductVideoPlayerProps } from './types';
import { youtubeVideoId } from './youtubeVideoId';

/**
 * YouTube's player with its own controls and the red progress bar. The player page is made in
 * the app (`useLocalHTML`) rather than fetched from a third-party site. The library writes the
 * colour into its script as it stands, so the text carries its own quotes.
 */
export const playerParams = { color: "'red'" } as const;

/** The video of a YouTube link, 16 : 9 across the width it is given; nothing when the link has no video id. */
export function ProductVideoPlayer({ url, title }: ProductVideoPlayerProps) {
  const videoId = useMemo(() => youtubeVideoId(url), [url]);
  const [width, setWidth] = useState(0);
  if (videoId === null) return null;
  return (
    <View
      testID="product-video-player"
      accessibilityLabel={title}
      style={styles.frame}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <YoutubePlayer videoId={videoId} width={width} height={(width * 9) / 16} useLocalHTML initialPlayerParams={playerParams} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
});
