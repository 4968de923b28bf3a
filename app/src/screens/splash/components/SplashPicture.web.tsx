import { Asset } from 'expo-asset';

/** Required here rather than looked up in the generated picture list (see SplashPicture.tsx). */
const PICTURE = require('../../../../assets/images/qenvaro_splash_illustration.webp') as number;

/**
 * The splash's picture as a plain image element: the page preloads the file, and the element
 * shows it in the splash's first frame. The kit's image waits for its own load event and a
 * second render before it shows anything, so the page's largest element came a frame later, after
 * the code past the splash had started to load.
 */
export function SplashPicture({ onError }: { onError: () => void }) {
  return (
    <img
      data-testid="splash_picture"
      src={Asset.fromModule(PICTURE).uri}
      // Decorative: an empty alternative tells screen readers to pass over it.
      alt=""
      fetchPriority="high"
      loading="eager"
      decoding="sync"
      onError={onError}
      style={style}
    />
  );
}

const style = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;
