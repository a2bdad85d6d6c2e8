/*
 * Builds the notification repository in two steps, first the remote source from the locator's
 * shared services, then the repository around it.
 */
import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { DioClient } from '@/core/network/dio-client';
import { NotificationSourseImpl } from '@/data/notifications/datasources/remote/notification-sourse-impl';
import type { NotificationRepository } from '@/data/notifications/repositories/notification-repository';
import { NotificationRepositoryImpl } from '@/data/notifications/repositories/notification-repository-impl';
import type { ServiceLocator } from '@/platform/locator/service-locator';

/** The repository over its remote source, on the configured client. */
export function buildNotificationRepository(locator: ServiceLocator): NotificationRepository {
  // The HTTP client and the error mapper go to the source alone; the repository receives nothing
  // but that source.
  const source = new NotificationSourseImpl(
    locator.get(DioClient).client,
    locator.get(DioExceptionMapper),
  );
  return new NotificationRepositoryImpl(source);
}
