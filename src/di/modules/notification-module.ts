import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { DioClient } from '@/core/network/dio-client';
import { NotificationSourseImpl } from '@/data/notifications/datasources/remote/notification-sourse-impl';
import { NotificationRepository } from '@/data/notifications/repositories/notification-repository';
import { NotificationRepositoryImpl } from '@/data/notifications/repositories/notification-repository-impl';
import type { ServiceLocator } from '@/platform/locator/service-locator';

export class NotificationModule {
  static register(locator: ServiceLocator): void {
    const source = new NotificationSourseImpl(
      locator.get(DioClient).client,
      locator.get(DioExceptionMapper),
    );
    locator.registerSingleton(NotificationRepository, new NotificationRepositoryImpl(source));
  }
}
