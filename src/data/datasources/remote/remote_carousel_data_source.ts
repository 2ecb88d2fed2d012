import type { AxiosInstance } from 'axios';

import { conversions } from '@/core/conversion_registry';
import { Carousel } from '@/domain/entities/carousel';

import { accept } from './envelope';

export abstract class RemoteCarouselDataSource {
  abstract getCarousel(): Promise<Carousel[]>;
}

export class RemoteCarouselDataSourceImpl extends RemoteCarouselDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /** The banner list is the one endpoint read with a GET. */
  async getCarousel(): Promise<Carousel[]> {
    const body = accept(await this.client.get('qor/slider'));
    return conversions.convertList(Carousel, body.data);
  }
}
