// The full-screen photo gallery: swipe between the images, pinch or double-tap to zoom and pan,
// with "current / total" at the bottom right. Opened on photos just picked (local files) or on a
// record's uploaded photos (network addresses).
//
//   navigatorKey.open('ViewPhotoPage', { images, local: false, startIndex: 2 });   // third one first
import { useEffect, useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { ImageItem } from '../model/complaint_suggestions/image_item.ts';
import { pictureAddress } from '../VynBaseState/picture_address.ts';
import { useRoute } from '../VynBaseState/route_context.ts';
import { BlackAppBar, type FrameProps, NavState, useVynState } from '../VynBaseState/vyn_base_state.tsx';
import 'swiper/css';
import 'swiper/css/zoom';
import './view_photo_page.css';

/** The photo viewer's frame: the standard frame with a black app bar and white back arrow. */
export function ViewPhotoNav(props: FrameProps) {
  return <NavState {...props} appBar={<BlackAppBar route={props.route} />} />;
}

/** The network address of an item: "image_src_full", else "imageUrlFull"; none for a refused one. */
export function networkImageUrl(item: ImageItem): string | undefined {
  return pictureAddress(item.imageSrcFull || item.imageUrlFull);
}

function useImageSources(images: readonly ImageItem[], local: boolean): (string | undefined)[] {
  const [sources, setSources] = useState<(string | undefined)[]>(() =>
    local ? images.map(() => undefined) : images.map(networkImageUrl),
  );
  useEffect(() => {
    if (!local) {
      setSources(images.map(networkImageUrl));
      return;
    }
    const urls = images.map((i) => (i.localFile ? URL.createObjectURL(i.localFile) : undefined));
    setSources(urls);
    return () => {
      for (const u of urls) if (u) URL.revokeObjectURL(u);
    };
  }, [images, local]);
  return sources;
}

export interface ViewPhotoPageProps {
  images: readonly ImageItem[];
  local: boolean;
  startIndex?: number;
}

export function ViewPhotoPage({ images, local, startIndex = 0 }: ViewPhotoPageProps) {
  useVynState();
  const first = Math.min(Math.max(0, startIndex), Math.max(0, images.length - 1));
  const [current, setCurrent] = useState(first);
  const sources = useImageSources(images, local);
  return (
    <div className="photo-page" data-testid="photo-viewer">
      <Swiper
        className="photo-swiper"
        modules={[Zoom]}
        zoom={{ maxRatio: 4 }}
        initialSlide={first}
        onSlideChange={(s) => setCurrent(s.activeIndex)}
      >
        {images.map((_item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: slides are positional
          <SwiperSlide key={i}>
            <div className="swiper-zoom-container">
              {sources[i] ? (
                <img src={sources[i]} alt="" draggable={false} />
              ) : (
                <div className="photo-missing" />
              )}
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="photo-counter" data-testid="photo-counter">{`${current + 1} / ${images.length}`}</div>
    </div>
  );
}

/** The gallery in its black-bar frame, as the route table opens it. */
export function ViewPhotoRoute(props: ViewPhotoPageProps) {
  const route = useRoute();
  if (!route) return <ViewPhotoPage {...props} />;
  return (
    <ViewPhotoNav route={route} showAppBar>
      <ViewPhotoPage {...props} />
    </ViewPhotoNav>
  );
}
