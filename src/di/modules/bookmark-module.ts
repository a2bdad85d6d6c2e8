/*
 * Registers the bookmark repository as a singleton behind a dynamic import; the repository class
 * is imported here because it serves as the locator key.
 */
import { BookmarkRepository } from '@/data/bookmark/repositories/bookmark-repository';
import { lazyRepository } from '@/di/lazy-repository';
import type { ServiceLocator } from '@/platform/locator/service-locator';

export class BookmarkModule {
  static register(locator: ServiceLocator): void {
    locator.registerSingleton(
      BookmarkRepository,
      lazyRepository(() =>
        import('@/di/modules/bookmark-wiring').then((w) => w.buildBookmarkRepository(locator)),
      ),
    );
  }
}
