import type { Carousel } from '@/domain/entities/carousel';

/** The dashboard's promotional banners. */
export abstract class CarouselRepository {
  abstract getCarousel(): Promise<Carousel[]>;
}
