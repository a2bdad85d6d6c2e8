// Trap: modules register in this order; each feature module looks up the core HTTP services, so
// CoreModule must come first.
import { AuthModule } from '@/di/modules/auth-module';
import { BookmarkModule } from '@/di/modules/bookmark-module';
import { CoreModule } from '@/di/modules/core-module';
import { CustomerModule } from '@/di/modules/customer-module';
import { NotificationModule } from '@/di/modules/notification-module';
import { OwnersModule } from '@/di/modules/owners-module';
import { ProfileModule } from '@/di/modules/profile-module';
import { ResidenceModule } from '@/di/modules/residence-module';
import { UsersModule } from '@/di/modules/users-module';
import { sl } from '@/platform/locator/service-locator';

/** Fills the locator once; a second call is a double registration and throws. */
export function setupInjector(): Promise<void> {
  CoreModule.register(sl);
  AuthModule.register(sl);
  ResidenceModule.register(sl);
  NotificationModule.register(sl);
  CustomerModule.register(sl);
  ProfileModule.register(sl);
  OwnersModule.register(sl);
  UsersModule.register(sl);
  BookmarkModule.register(sl);
  return Promise.resolve();
}
