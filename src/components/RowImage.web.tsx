import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { Image } from 'react-native';

import type { RowImageProps } from './RowImageApi';
import { rowImagesHeldNow, useRowImagesHeld } from './rowImageHold';

/**
 * On the web a list row's picture is the browser's own image element, sized where it is shown. The
 * general image component watches each picture's layout, loads it through a loader of its own and
 * draws it again once loaded: in a long list that scrolls fast that costs more per row than the rest of
 * the row does. The picture says nothing of its own to assistive technology (the row's text names it).
 */
export function RowImage({ source, width, height, holdWhileFlung = false }: RowImageProps) {
  const uri = uriOf(source);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // Once asked for, a picture stays, whatever the list does next; a list that reuses the row for
  // another club holds the new one as it would a new row's.
  const [askedFor, setAskedFor] = useState(() => (holdWhileFlung && rowImagesHeldNow() ? undefined : uri));
  const held = useRowImagesHeld(holdWhileFlung && askedFor !== uri);
  if (!held && askedFor !== uri) setAskedFor(uri);
  const element = useRef<HTMLImageElement>(null);
  // Held or failed, the element stays, empty: a row that scrolls by only changes its address.
  const src = uri != null && askedFor === uri && failedUri !== uri ? uri : undefined;
  // The browser draws its broken-picture mark in an element without an address, or whose picture
  // has not come yet: the box stays blank until the picture is in. Set on the element itself, so
  // that a picture coming in draws nothing again through React.
  useLayoutEffect(() => {
    const image = element.current;
    if (image)
      image.style.opacity = src !== undefined && image.complete && image.naturalWidth > 0 ? '1' : '0';
  }, [src]);
  if (uri == null) return <Image source={source} style={{ width, height }} resizeMode="contain" />;
  return (
    <img
      ref={element}
      src={src}
      alt=""
      width={width}
      height={height}
      decoding="async"
      draggable={false}
      onLoad={(event) => {
        event.currentTarget.style.opacity = '1';
      }}
      onError={() => setFailedUri(uri)}
      style={picture}
    />
  );
}

// A remote picture is { uri }; a picture of the app's own is that too once bundled for the web.
function uriOf(source: RowImageProps['source']): string | undefined {
  if (source == null || typeof source !== 'object' || Array.isArray(source)) return undefined;
  return typeof source.uri === 'string' && source.uri !== '' ? source.uri : undefined;
}

const picture: CSSProperties = {
  display: 'block',
  flexShrink: 0,
  objectFit: 'contain',
  userSelect: 'none',
};
