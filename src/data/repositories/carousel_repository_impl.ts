import type { Carousel } from '@/domain/entities/carousel';
import type { RemoteCarouselDataSource } from '@/data/datasources/remote/remote_carousel_data_source';
import { CarouselRepository } from '@/domain/repositories/carousel_repository';

export class CarouselRepositoryImpl extends CarouselRepository {
  constructor(private readonly remote: RemoteCarouselDataSource) {
    super();
  }

  getCarousel(): Promise<Carousel[]> {
    return this.remote.getCarousel();
  }
}
