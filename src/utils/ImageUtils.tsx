import { useEffect, useRef, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { usePhotoUrl } from '../platform/files/usePhotoUrl';

export const DEFAULT_PICTURE = 'assetsimages/exos/noimagebarbell.png';

const GROUP_PICTURES: Record<number, string> = {
  1: 'assetsimages/groups/g_abs.png',
  2: 'assetsimages/groups/g_biceps.png',
  3: 'assetsimages/groups/g_triceps.png',
  4: 'assetsimages/groups/g_legs.png',
  5: 'assetsimages/groups/g_pec.png',
  6: 'assetsimages/groups/g_epaules.png',
  7: 'assetsimages/groups/g_dos.png',
  8: 'assetsimages/groups/g_all.png',
};

/** The picture of a muscle group; '' (hence the default picture) for an unknown group. */
export function groupPicturePath(groupeId: number): string {
  return GROUP_PICTURES[groupeId] ?? '';
}

function isNoPicture(path: string): boolean {
  return path === '' || path === 'null';
}

export type PictureForm = 'photo' | 'animated' | 'still';

/** How a picture path is drawn: a user photo file, a built-in picture played, or a still from the assets. */
export function pictureFormOf(path: string, animated: boolean): PictureForm {
  if (!path.includes('assetsimages') && !isNoPicture(path)) return 'photo';
  if (animated && path.includes('assetsimages/')) return 'animated';
  return 'still';
}

/** The asset drawn for the still form. */
export function stillPicturePath(path: string): string {
  return isNoPicture(path) ? DEFAULT_PICTURE : path;
}

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

const DEFAULT_URL = assetUrl(DEFAULT_PICTURE);

/** A picture the app does not carry (a catalogue entry without its file) falls back to the barbell. */
function showDefaultInstead(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  if (!image.src.endsWith(DEFAULT_URL)) image.src = DEFAULT_URL;
}

const RING = '0 0 0 1px rgba(0, 0, 0, 0.12)';
/** White on the light theme, dimmed on the dark one (the theme's --kr-picture-surface). */
const SURFACE = 'var(--kr-picture-surface, #fff)';
/** Built-in pictures carry their own white ground; multiplied onto the surface, it takes the surface's colour. */
const ON_SURFACE: CSSProperties = { mixBlendMode: 'multiply' };
const LIGHT_GREY = '#e0e0e0';

function circle(size: number): CSSProperties {
  return { width: size, height: size, borderRadius: '50%', overflow: 'hidden', flex: 'none' };
}

const fill: CSSProperties = { width: '100%', height: '100%', display: 'block' };

/** A user photo: a white round avatar inside a thin grey ring. */
function PhotoPicture({ path, size, radius }: { path: string; size: number; radius: number }) {
  const url = usePhotoUrl(path);
  const avatar = Math.min(2 * radius, size);
  return (
    <div data-picture-form="photo" data-picture-src={path} style={{ ...circle(size), boxShadow: RING, display: 'grid', placeItems: 'center' }}>
      <div style={{ ...circle(avatar), background: SURFACE }}>
        {url === null ? (
          <img src={DEFAULT_URL} alt="" style={{ ...fill, objectFit: 'contain' }} />
        ) : url ? (
          <img src={url} alt="" style={{ ...fill, objectFit: 'cover' }} />
        ) : null}
      </div>
    </div>
  );
}

/** A built-in picture played as it comes (GIF), clipped to an oval on a white bordered box. */
function AnimatedPicture({ path, size, radius }: { path: string; size: number; radius: number }) {
  return (
    <div
      data-picture-form="animated"
      data-picture-src={path}
      style={{ width: size, height: size, flex: 'none', boxSizing: 'border-box', background: SURFACE, border: `1px solid ${LIGHT_GREY}`, borderRadius: Math.min(radius, size / 2), overflow: 'hidden' }}
    >
      <img src={assetUrl(path)} alt="" loading="lazy" decoding="async" onError={showDefaultInstead} style={{ ...fill, ...ON_SURFACE, objectFit: 'contain', borderRadius: '50%' }} />
    </div>
  );
}

/** The first frame of an animated picture, drawn once onto a canvas so that it stays still. */
function FirstFrame({ src, size }: { src: string; size: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const scale = typeof window === 'undefined' ? 1 : Math.max(1, Math.ceil(window.devicePixelRatio || 1));
  useEffect(() => {
    const image = new Image();
    image.onload = () => {
      const target = canvas.current;
      const context = target?.getContext('2d');
      if (!target || !context || !image.naturalWidth || !image.naturalHeight) return;
      // Scaled down to fit in CSS pixels, as an image element would be, then drawn at the device's density.
      const fit = Math.min(1, size / image.naturalWidth, size / image.naturalHeight) * scale;
      const width = image.naturalWidth * fit;
      const height = image.naturalHeight * fit;
      context.clearRect(0, 0, target.width, target.height);
      context.drawImage(image, (target.width - width) / 2, (target.height - height) / 2, width, height);
    };
    image.onerror = () => {
      if (!image.src.endsWith(DEFAULT_URL)) image.src = DEFAULT_URL;
    };
    image.src = src;
    return () => {
      image.onload = null;
      image.onerror = null;
    };
  }, [src, size, scale]);
  return <canvas ref={canvas} width={size * scale} height={size * scale} style={{ ...fill, ...ON_SURFACE }} />;
}

/** A still picture from the assets, scaled down to fit a white round avatar inside a thin grey ring. */
function StillPicture({ path, size }: { path: string; size: number }) {
  const asset = stillPicturePath(path);
  const src = assetUrl(asset);
  return (
    <div data-picture-form="still" data-picture-src={asset} style={{ ...circle(size), boxShadow: RING, background: SURFACE }}>
      {/\.gif$/i.test(asset) ? <FirstFrame src={src} size={size} /> : <img src={src} alt="" decoding="async" onError={showDefaultInstead} style={{ ...fill, ...ON_SURFACE, objectFit: 'scale-down' }} />}
    </div>
  );
}

/**
 * Draws a picture path in one of its three forms. `animated` stands for a screen that drives animations:
 * without it, built-in pictures are drawn still.
 */
export function getBitmapFromPathImage(path: string, animated: boolean, size: number, radius: number): ReactNode {
  switch (pictureFormOf(path, animated)) {
    case 'photo':
      return <PhotoPicture path={path} size={size} radius={radius} />;
    case 'animated':
      return <AnimatedPicture key={path} path={path} size={size} radius={radius} />;
    case 'still':
      return <StillPicture path={path} size={size} />;
  }
}

function Box({ size, children }: { size: number; children: ReactNode }) {
  return <div style={{ width: size, height: size, flex: 'none', display: 'grid', placeItems: 'center' }}>{children}</div>;
}

/** The small round picture of an exercise in the lists; built-in pictures play. */
export function getWidgetAvatarExoImage(photopath: string, animated = true): ReactNode {
  return <Box size={54}>{getBitmapFromPathImage(photopath, animated, 32, 50)}</Box>;
}

/** The large still picture of an exercise (editor, statistics). */
export function getWidgetBigAvatarExoImage(photopath: string): ReactNode {
  return <Box size={154}>{getBitmapFromPathImage(photopath, false, 150, 150)}</Box>;
}

/** The picture of a muscle group, for the group headers. */
export function getWidgetGroupImage(groupeId: number): ReactNode {
  return <Box size={54}>{getBitmapFromPathImage(groupPicturePath(groupeId), false, 32, 50)}</Box>;
}
