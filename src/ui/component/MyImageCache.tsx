import { type CSSProperties, type MouseEvent, useEffect, useState } from 'react';
import { MyRoutes } from '../../core/conf/MyRoutes';
import { type BoxShadow, MyThemeConfig } from '../../core/conf/MyThemeConfig';
import { ImageDiskCache } from '../../core/util/imageCache/ImageDiskCache';
import { MyScreenUtil } from '../../core/util/MyScreenUtil';
import { openRoute } from '../../core/util/Navigation';
import './MyImageCache.css';

/** How the picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface MyImageCacheProps {
  url: string | null | undefined;
  /** Kept for callers that pass it; the top margin is always 0. */
  marginT?: number;
  marginL?: number;
  marginB?: number;
  marginR?: number;
  radius?: number;
  boxShadow?: readonly BoxShadow[] | null;
  /** Absent: a tap opens the full-size picture in the photo view. */
  onTap?: (() => void) | null;
  boxFit?: BoxFit;
  /** The box's size as CSS; by default it fills the width given and takes the picture's height. */
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  className?: string;
  /** A picture that cannot be loaded leaves the box empty instead of showing the loading bars. */
  emptyOnFailure?: boolean;
}

const thumbnailSuffix = /\/?imageView2.*/g;

// Callers build addresses as `imgUrl + "?imageView2/…"`, which turns a missing address into "null?…".
const missingAddress = /^(?:null|undefined)?(?:\?imageView2.*)?$/;

/** The address to load, or null when there is none to load (never a request for "null"). */
export function loadableAddress(url: string | null | undefined): string | null {
  if (url == null) return null;
  return missingAddress.test(url.trim()) ? null : url;
}

/** The route that shows a picture full-size: its thumbnail suffix dropped, the rest sent as one value. */
export function photoViewAddress(url: string): string {
  return `${MyRoutes.photoView}?url=${encodeURIComponent(url.replace(thumbnailSuffix, ''))}`;
}

function openPhotoView(url: string): void {
  openRoute(photoViewAddress(url));
}

function imageFit(boxFit: BoxFit): CSSProperties {
  switch (boxFit) {
    case 'fitWidth':
      return { width: '100%', height: 'auto' };
    case 'fitHeight':
      return { width: 'auto', height: '100%', margin: '0 auto' };
    case 'scaleDown':
      return { width: '100%', height: '100%', objectFit: 'scale-down' };
    default:
      return { width: '100%', height: '100%', objectFit: boxFit };
  }
}

function Wave() {
  return (
    <span className="my-image-cache-wave" aria-hidden="true">
      <span />
      <span />
      <span />
      <span />
      <span />
    </span>
  );
}

type Look =
  | { address: string | null; kind: 'loading' }
  | { address: string | null; kind: 'failed' }
  | {
      address: string | null;
      kind: 'loaded';
      src: string;
    };

/** A network picture kept in the device's image cache, with a loading and a failure look. */
export function MyImageCache({
  url,
  marginL = 0,
  marginB = 0,
  marginR = 0,
  radius = 10,
  boxShadow = MyThemeConfig.kBoxShadow1,
  onTap,
  boxFit = 'cover',
  width,
  height,
  className,
  emptyOnFailure = false,
}: MyImageCacheProps) {
  const address = loadableAddress(url);
  const [look, setLook] = useState<Look>({ address, kind: address === null ? 'failed' : 'loading' });

  useEffect(() => {
    if (address === null) return;
    const cache = ImageDiskCache.shared();
    let open = true;
    let held: string | null = null;
    cache.get(address).then(
      (objectUrl) => {
        if (!open) {
          cache.release(objectUrl);
          return;
        }
        held = objectUrl;
        setLook({ address, kind: 'loaded', src: objectUrl });
      },
      () => {
        if (open) setLook({ address, kind: 'failed' });
      },
    );
    return () => {
      open = false;
      if (held !== null) cache.release(held);
      // The freed object URL must not be shown again if this address comes back later.
      setLook({ address: null, kind: 'failed' });
    };
  }, [address]);

  // A new address shows the loading look until its own answer arrives.
  const current: Look =
    look.address === address ? look : { address, kind: address === null ? 'failed' : 'loading' };

  const box: CSSProperties = {
    marginTop: 0,
    marginLeft: MyScreenUtil.width(marginL),
    marginRight: MyScreenUtil.width(marginR),
    marginBottom: MyScreenUtil.height(marginB),
    borderRadius: radius,
    width,
    height: height ?? '100%',
  };

  if (current.kind === 'loading') {
    return (
      <div
        className={['my-image-cache-loading', className].filter(Boolean).join(' ')}
        style={{ width, height: height ?? '100%' }}
      >
        <Wave />
      </div>
    );
  }

  if (current.kind === 'failed' && emptyOnFailure) {
    return (
      <div
        className={['my-image-cache-box', className].filter(Boolean).join(' ')}
        style={box}
        data-testid="image-failed"
      />
    );
  }

  if (current.kind === 'failed') {
    return (
      <div
        className={['my-image-cache-box my-image-cache-failed my-image-cache-loading', className]
          .filter(Boolean)
          .join(' ')}
        style={box}
        data-testid="image-failed"
      >
        <Wave />
      </div>
    );
  }

  const tap = () => {
    if (onTap) onTap();
    else if (address !== null) openPhotoView(address);
  };
  // The picture's own tap wins over a tap handler of the card around it.
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    tap();
  };

  return (
    <div
      className={['my-image-cache-box', className].filter(Boolean).join(' ')}
      style={{ ...box, boxShadow: MyThemeConfig.css(boxShadow) }}
    >
      <button type="button" className="my-image-cache-tap" onClick={onClick}>
        <img
          src={current.src}
          alt=""
          draggable={false}
          style={{ ...imageFit(boxFit), borderRadius: radius }}
          onLoad={() => ImageDiskCache.shared().pictureDrawn()}
          onError={() => setLook({ address, kind: 'failed' })}
        />
      </button>
    </div>
  );
}
