/*
 * Renders the photo viewer and the terms page in a real browser and checks what ends up in the
 * DOM. The gallery tests cover network and local images and the choice between an item's two
 * addresses; the terms test passes hostile HTML through the page.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ImageItem } from '../model/complaint_suggestions/image_item.ts';
import { TermsAndConditionsPage } from './terms_and_conditions_page.tsx';
import { networkImageUrl, ViewPhotoPage } from './view_photo_page.tsx';

const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';

describe('photo gallery', () => {
  it('opens at the start index and counts the swipes', async () => {
    const images: ImageItem[] = Array.from({ length: 5 }, () => ({ imageSrcFull: PIXEL }));
    const { container } = render(<ViewPhotoPage images={images} local={false} startIndex={2} />);
    // `startIndex` counts from 0 and the counter from 1, so 2 reads as 3.
    expect(screen.getByTestId('photo-counter').textContent).toBe('3 / 5');
    // Swiper puts its instance on its container element, which lets the test change slides without
    // a simulated drag.
    const swiper = (container.querySelector('.swiper') as HTMLElement & { swiper: { slideNext(): void } })
      .swiper;
    swiper.slideNext();
    await expect.poll(() => screen.getByTestId('photo-counter').textContent).toBe('4 / 5');
  });

  it('shows local photos from their files', () => {
    const file = new File([new Uint8Array([0x47, 0x49, 0x46])], 'a.gif', { type: 'image/gif' });
    const { container } = render(<ViewPhotoPage images={[{ localFile: file }]} local startIndex={0} />);
    // The object URL is made in an effect, so the first render has no image yet; `render` flushes
    // effects before returning.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/);
    expect(screen.getByTestId('photo-counter').textContent).toBe('1 / 1');
  });

  it.each([
    [{ imageSrcFull: 'https://a/full.jpg', imageUrlFull: 'https://a/url.jpg' }, 'https://a/full.jpg'],
    [{ imageUrlFull: 'https://a/url.jpg' }, 'https://a/url.jpg'],
    [{}, undefined],
  ])('network address of %j', (item, url) => {
    expect(networkImageUrl(item)).toBe(url);
  });
});

describe('terms page', () => {
  it('shows "For <name>:" and the sanitised terms', () => {
    render(
      <TermsAndConditionsPage
        name="BBQ Pit"
        terms={'<p>No glass.</p><img src="x" onerror="alert(1)"><script>x()</script>'}
      />,
    );
    const page = screen.getByTestId('terms-page');
    expect(page.textContent).toContain('For BBQ Pit:');
    expect(page.textContent).toContain('No glass.');
    expect(page.querySelector('script')).toBeNull();
    // A dropped image would give `undefined` here and fail, so the image must stay and lose only
    // its handler.
    expect(page.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });
});
