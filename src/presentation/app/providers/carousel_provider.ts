import { ListProvider } from '@/core/provider';
import type { Subscription } from '@/core/stream';
import type { Carousel } from '@/domain/entities/carousel';
import type { AuthRepository } from '@/domain/repositories/auth_repository';
import type { CarouselRepository } from '@/domain/repositories/carousel_repository';

import { listenForSignIns } from './sign_ins';

/**
 * The dashboard's banners, loaded once for the life of the app frame. A start without a session gets no
 * banners (the request is refused), so a sign-in while the list is empty loads it again; when a load is
 * running at that moment, the new one follows it.
 */
export class CarouselProvider extends ListProvider<Carousel> {
  private readonly signIns: Subscription;
  private reloadAfterLoad = false;

  constructor(
    private readonly carouselRepository: CarouselRepository,
    authRepository: Pick<AuthRepository, 'getCurrentUser'>,
  ) {
    super();
    this.signIns = listenForSignIns(authRepository.getCurrentUser(), () => this.onSignIn());
  }

  fetchData(): Promise<Carousel[]> {
    return this.carouselRepository.getCarousel();
  }

  override async refresh(): Promise<void> {
    const starts = !this.loading;
    await super.refresh();
    if (starts && this.reloadAfterLoad) {
      this.reloadAfterLoad = false;
      if (!this.disposed && this.value.length === 0) await this.refresh();
    }
  }

  override dispose(): void {
    this.signIns.cancel();
    super.dispose();
  }

  private onSignIn(): void {
    if (this.loading) this.reloadAfterLoad = true;
    else if (this.value.length === 0) void this.refresh();
  }
}
