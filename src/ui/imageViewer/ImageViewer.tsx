import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from './assetUrl';
import './ImageViewer.css';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface ImageOptions {
  boxFit?: BoxFit;
  /** Tint: every visible pixel of the picture is drawn in this colour. */
  color?: string;
  height?: number | string;
  width?: number | string;
  alt?: string;
  style?: CSSProperties;
  testId?: string;
  /** Drawn in place of a picture that cannot be shown (a file that is not a picture), instead of a broken one. */
  fallback?: ReactNode;
}

function Picture({ src, o }: { src: string; o: ImageOptions }): ReactNode {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const fit = o.boxFit ?? 'contain';
  if (o.fallback !== undefined && failedSrc === src) return o.fallback;
  const img = (
    <img
      src={src}
      alt={o.alt ?? ''}
      draggable={false}
      onError={o.fallback === undefined ? undefined : () => setFailedSrc(src)}
      data-testid={o.color ? undefined : o.testId}
      style={{
        display: 'block',
        height: o.height,
        width: o.width,
        objectFit: fit,
        ...(o.color ? {} : o.style),
      }}
    />
  );
  if (!o.color) return img;
  // A tinted picture: the picture only gives the size; a mask of it paints the colour.
  const mask = `url("${src}")`;
  const maskSize = fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain';
  return (
    <span className="iv-tinted" data-testid={o.testId} style={o.style}>
      {img}
      <span
        className="iv-tint"
        style={{
          background: o.color,
          WebkitMaskImage: mask,
          maskImage: mask,
          WebkitMaskSize: maskSize,
          maskSize,
        }}
      />
    </span>
  );
}

/** A picture from the network: a shimmering grey box stands in until it has loaded. */
function NetworkImage({
  url,
  height,
  o,
}: {
  url: string;
  height?: number | string;
  o: ImageOptions;
}): ReactNode {
  const [state, setState] = useState<{ url: string; loaded: boolean }>({ url, loaded: false });
  const loaded = state.url === url && state.loaded;
  return (
    <span
      style={{ display: 'block', position: 'relative', height, width: o.width ?? '100%', ...o.style }}
      data-testid={o.testId}
    >
      {!loaded && (
        <span
          className="iv-shimmer"
          data-testid="image-shimmer"
          style={{ height: height ?? '100%', position: 'absolute', inset: 0 }}
        />
      )}
      {url !== '' && (
        <img
          src={url}
          alt={o.alt ?? ''}
          draggable={false}
          // The browser's HTTP cache keeps the picture: it is downloaded once, then served locally.
          crossOrigin="anonymous"
          onLoad={() => setState({ url, loaded: true })}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: o.boxFit ?? 'cover',
            opacity: loaded ? 1 : 0,
          }}
        />
      )}
    </span>
  );
}

/** Pictures packaged with the app, from files, and from the network. */
export const ImageViewer = {
  imageAsset: (path: string, o: ImageOptions = {}) => <Picture src={assetUrl(path)} o={o} />,
  svgImage: (path: string, o: Pick<ImageOptions, 'height' | 'width' | 'alt' | 'style' | 'testId'> = {}) => (
    <Picture src={assetUrl(path)} o={o} />
  ),
  /** A picture read from the device: a blob: URL (or a path the app serves). */
  imageFile: (
    pathOrBlobUrl: string,
    height?: number | string,
    o: Omit<ImageOptions, 'height' | 'color'> = {},
  ) => <Picture src={assetUrl(pathOrBlobUrl)} o={{ ...o, height }} />,
  /** An absent URL is drawn as "" (the placeholder stays). */
  networkImage: (
    url: string | null | undefined,
    height?: number | string,
    o: Omit<ImageOptions, 'height' | 'color'> = {},
  ) => <NetworkImage url={url ?? ''} height={height} o={o} />,
};
