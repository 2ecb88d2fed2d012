import type { ImageProps } from 'expo-image';
import { createContext, lazy, Suspense, useCallback, useContext, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { useL10n } from '@/core/localization_context';

/** A picture: an asset (`require(...)`) or an address, as expo-image takes it. */
export type ImageViewSource = NonNullable<ImageProps['source']>;

// The viewer brings the gesture and animation libraries with it: they load when a picture is first shown,
// not with the first page.
const ImageView = lazy(() => import('./image_view').then((module) => ({ default: module.ImageView })));

interface ImageViewer {
  /** Shows the picture full screen; settles when the member closes it. */
  show(source: ImageViewSource): Promise<void>;
}

const ImageViewContext = createContext<ImageViewer | null>(null);

/** Hosts the full-screen picture page. `DialogHost` places one, so the frame needs nothing more. */
export function ImageViewHost({ children }: { children?: ReactNode }) {
  const [source, setSource] = useState<ImageViewSource | null>(null);
  const l10n = useL10n();
  const waiting = useRef<(() => void)[]>([]);

  const close = useCallback(() => {
    setSource(null);
    const done = waiting.current;
    waiting.current = [];
    for (const resolve of done) resolve();
  }, []);

  const viewer = useMemo<ImageViewer>(
    () => ({
      show: (next) =>
        new Promise<void>((resolve) => {
          waiting.current.push(resolve);
          setSource(next);
        }),
    }),
    [],
  );

  return (
    <ImageViewContext.Provider value={viewer}>
      {children}
      <Modal
        visible={source !== null}
        animationType="slide"
        presentationStyle="fullScreen"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={close}
        aria-label={l10n.a11yPicture}
      >
        {source !== null ? (
          <Suspense fallback={null}>
            <ImageView source={source} onClose={close} />
          </Suspense>
        ) : null}
      </Modal>
    </ImageViewContext.Provider>
  );
}

/** `show(source)` presents the picture full screen. Needs the `DialogHost` that the frame places. */
export function useImageView(): ImageViewer {
  const viewer = useContext(ImageViewContext);
  if (!viewer) {
    throw new Error(
      'useImageView() needs a DialogHost above the view: the app frame places one near the root',
    );
  }
  return viewer;
}
