import { Image, type ImageErrorEventData } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type DimensionValue } from 'react-native';

import { StateError } from '../lib/StateError';
import { useStoryImageCache } from '../stores/useStores';
import type { StoryImageCache } from '../clients/StoryImageCache';
import { assetManifest } from '../generated/assetManifest';
import { isRemoteReference } from '../models/pictureReference';
import { uiKitTexts } from './uiKitTexts';

export type StoryImageFit = 'cover' | 'fitWidth';

export interface StoryImageProps {
  /** An asset path ("assets/images/stories/…") or an absolute address. */
  source: string;
  width?: DimensionValue;
  fit?: StoryImageFit;
  /** Which part of a cropped picture stays in view; its centre by default. */
  position?: 'center' | 'top';
  /** Shown instead of the picture, with the reason it could not be shown. */
  fallback: (error: Error, stack?: string) => ReactNode;
  /**
   * The picture's text alternative (a story's title, a page's caption); empty for a picture that
   * only decorates, which screen readers then skip.
   */
  alt?: string;
  /** Fetched at once and first, for the picture in view (the page being read); else lazily. */
  eager?: boolean;
  /** The picture cache; the app's (from the stores) by default. */
  cache?: StoryImageCache;
  testID?: string;
}

export const UNAVAILABLE_OFFLINE = 'Illustration unavailable offline';

type RemoteState =
  | { source: string; phase: 'loading' }
  | { source: string; phase: 'loaded'; uri: string }
  | { source: string; phase: 'failed' };

/**
 * The one view for story pictures: app assets by path, remote pictures
 * through the on-disk cache. Every failure ends in the caller's fallback.
 */
export function StoryImage({
  source,
  width,
  fit = 'cover',
  position = 'center',
  fallback,
  alt = '',
  eager = false,
  cache: given,
  testID,
}: StoryImageProps) {
  const shared = useStoryImageCache();
  const cache = given ?? shared;
  const remote = isRemoteReference(source);
  const [state, setState] = useState<RemoteState | undefined>(undefined);
  const [decodeError, setDecodeError] = useState<{ source: string; error: Error } | undefined>();
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  // A new source starts from nothing: an earlier failure or load of the same text (A, then B,
  // then A again) belongs to a load that is over, and the picture is fetched afresh.
  const [shownSource, setShownSource] = useState(source);
  if (shownSource !== source) {
    setShownSource(source);
    setState(undefined);
    setDecodeError(undefined);
    setAspectRatio(undefined);
  }

  useEffect(() => {
    if (!remote) return;
    let open = true;
    // Until this source's load completes, the render shows progress (state is for another source).
    cache.loadUri(source).then((uri) => {
      if (!open) return;
      setState(uri === undefined ? { source, phase: 'failed' } : { source, phase: 'loaded', uri });
    });
    return () => {
      open = false;
    };
  }, [source, remote, cache]);

  const box = { width: width ?? '100%' } as const;
  if (decodeError?.source === source) return <>{fallback(decodeError.error)}</>;

  let imageSource: number | { uri: string };
  if (remote) {
    if (state?.source !== source || state.phase === 'loading') {
      return (
        <View style={[styles.center, box]} testID={testID && `${testID}_loading`}>
          <ActivityIndicator
            size={24}
            style={styles.spinner}
            accessibilityLabel={uiKitTexts.loading}
          />
        </View>
      );
    }
    if (state.phase === 'failed') return <>{fallback(new StateError(UNAVAILABLE_OFFLINE))}</>;
    imageSource = { uri: state.uri };
  } else {
    const asset = assetManifest[source];
    if (asset === undefined)
      return <>{fallback(new Error(`Unable to load asset: "${source}".`))}</>;
    imageSource = asset;
  }

  const onError = (event: ImageErrorEventData) =>
    setDecodeError({ source, error: new Error(event.error) });
  return (
    <Image
      testID={testID}
      source={imageSource}
      accessibilityLabel={alt}
      accessible={alt !== ''}
      priority={eager ? 'high' : 'normal'}
      loading={eager ? 'eager' : 'lazy'}
      contentFit={fit === 'cover' ? 'cover' : 'contain'}
      contentPosition={position}
      onError={onError}
      // Only a picture fitted to its width takes its height from the file; a cropped one keeps its
      // box, and redrawing every card as its picture arrives would only cost the list a layout.
      onLoad={
        fit === 'fitWidth'
          ? (event) => setAspectRatio(event.source.width / event.source.height)
          : undefined
      }
      style={[box, fit === 'cover' ? styles.fill : { aspectRatio: aspectRatio ?? 4 / 3 }]}
    />
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  spinner: { width: 24, height: 24 },
  fill: { flex: 1, height: '100%' },
});
