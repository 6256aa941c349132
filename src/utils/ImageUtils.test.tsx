// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPhotoStore } from '../platform/files/photoFiles';
import { PhotoUrlCache } from '../platform/files/photoUrlCache';
import { installServices } from '../platform/services';
import { createMemoryServices } from '../platform/testing';
import { getBitmapFromPathImage, getWidgetAvatarExoImage, getWidgetBigAvatarExoImage, getWidgetGroupImage } from './ImageUtils';

// React expects this flag wherever act is used; without it, act warns that the environment does
// not support it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let cleanup: (() => void) | undefined;
afterEach(() => {
  cleanup?.();
  cleanup = undefined;
});

/**
 * Services go in before the first render, so a photo is looked up in the store given here. The
 * awaited act lets effects and the promises they start settle before the host is returned. Each
 * call overwrites cleanup, so a test that renders twice must run cleanup in between, or the first
 * root stays mounted in the document.
 */
async function render(node: ReactNode, store = new MemoryPhotoStore()): Promise<HTMLElement> {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  installServices(createMemoryServices({ photos: new PhotoUrlCache(store) }));
  await act(async () => root.render(node));
  cleanup = () => {
    act(() => root.unmount());
    host.remove();
  };
  return host;
}

function drawn(host: HTMLElement) {
  const picture = host.querySelector<HTMLElement>('[data-picture-form]');
  // The src is read as an attribute because the property would give the address resolved against
  // the page, not the text the component wrote.
  return {
    form: picture?.dataset.pictureForm,
    src: picture?.dataset.pictureSrc,
    canvas: picture?.querySelector('canvas') !== null,
    img: picture?.querySelector('img')?.getAttribute('src') ?? undefined,
  };
}

describe('getBitmapFromPathImage', () => {
  // An empty path shows the order of the choices: it is no photo because it counts as no picture,
  // cannot be animated because it lacks "assetsimages/", and so ends as a still of the default
  // picture.
  it.each([
    ['/databases/1700000000000.png', true, 'photo', '/databases/1700000000000.png'],
    ['/databases/1700000000000.png', false, 'photo', '/databases/1700000000000.png'],
    ['assetsimages/exos/squat.gif', true, 'animated', 'assetsimages/exos/squat.gif'],
    ['assetsimages/exos/squat.gif', false, 'still', 'assetsimages/exos/squat.gif'],
    ['assetsimages/groups/g_pec.png', false, 'still', 'assetsimages/groups/g_pec.png'],
    ['', true, 'still', 'assetsimages/exos/noimagebarbell.png'],
    ['null', true, 'still', 'assetsimages/exos/noimagebarbell.png'],
    ['', false, 'still', 'assetsimages/exos/noimagebarbell.png'],
  ])('draws %j (animation %s) as a %s picture of %s', async (path, animated, form, src) => {
    const host = await render(getBitmapFromPathImage(path, animated, 32, 50));
    expect(drawn(host)).toMatchObject({ form, src });
  });

  it('plays built-in pictures with the image itself and keeps them still with their first frame on a canvas', async () => {
    expect(drawn(await render(getWidgetAvatarExoImage('assetsimages/exos/dc.gif')))).toMatchObject({ img: '/assetsimages/exos/dc.gif', canvas: false });
    cleanup?.();
    // The canvas is there from the first render, before any image has loaded, so this checks the
    // choice of element and not the pixels.
    expect(drawn(await render(getWidgetBigAvatarExoImage('assetsimages/exos/dc.gif')))).toMatchObject({ form: 'still', canvas: true });
  });

  it('draws a user photo from its file, and the default picture when the file is gone', async () => {
    const store = new MemoryPhotoStore();
    await store.write('/databases/1.png', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
    expect(drawn(await render(getWidgetBigAvatarExoImage('/databases/1.png'), store)).img).toMatch(/^blob:/);
    cleanup?.();
    // The store holds only 1.png. The path still counts as a photo, and only the inner image
    // changes to the default.
    expect(drawn(await render(getWidgetBigAvatarExoImage('/databases/2.png'), store)).img).toBe('/assetsimages/exos/noimagebarbell.png');
  });
});

describe('getWidgetGroupImage', () => {
  // Ids 0 and 9 lie just outside the table of 1 to 8; they give an empty path, which is drawn as
  // the default picture.
  it.each([
    [1, 'assetsimages/groups/g_abs.png'],
    [5, 'assetsimages/groups/g_pec.png'],
    [8, 'assetsimages/groups/g_all.png'],
    [9, 'assetsimages/exos/noimagebarbell.png'],
    [0, 'assetsimages/exos/noimagebarbell.png'],
  ])('draws group %i with %s, still', async (id, src) => {
    expect(drawn(await render(getWidgetGroupImage(id)))).toMatchObject({ form: 'still', src });
  });
});
