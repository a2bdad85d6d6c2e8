// Trap: the server has no paging for notifications; every page fetches the whole list and is cut
// here. Marks go one request at a time, and the first failure stops the rest.
import type { HttpClient } from '@/core/network/http-client';
import type { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { isHttpClientError } from '@/core/network/http-error';
import { Fail, Success, type Result } from '@/core/result/result';
import { NotificationSource } from '@/data/notifications/datasources/notification-source';
import { NotificationsModel } from '@/data/notifications/models/notifications-model';
import { isJsonObject } from '@/core/utils/json-object';

/**
 * Stands in when the given size is zero, negative, fractional, NaN or too large to be a safe
 * integer.
 */
const defaultPageSize = 10;

export class NotificationSourseImpl extends NotificationSource {
  constructor(
    private readonly client: HttpClient,
    private readonly mapper: DioExceptionMapper,
  ) {
    super();
  }

  async getNotifications(page: number, pageSize: number): Promise<Result<NotificationsModel[]>> {
    try {
      const items = await this.fetchAll();
      const size = Number.isSafeInteger(pageSize) && pageSize > 0 ? pageSize : defaultPageSize;
      // A fractional page is cut to its whole part; NaN or an infinite page reads as the first.
      const pageNumber = Number.isFinite(page) ? Math.trunc(page) : 1;
      // Page 3 of size 10 starts at 20. Page 0 would give -10, which slice would count from the
      // end of the list, so the start is held at 0.
      const start = Math.max(0, (pageNumber - 1) * size);
      if (start >= items.length) return new Success([]);
      return new Success(items.slice(start, Math.min(start + size, items.length)));
    } catch (error) {
      return new Fail(this.failureOf(error, 'خطا در دریافت اعلانها'));
    }
  }

  async markAllNotificationsRead(): Promise<Result<boolean>> {
    try {
      const items = await this.fetchAll();
      // Ids that could not be read parse to 0 and are left out, since no notification could be
      // addressed with them.
      const unread = items.filter((n) => !n.isReadUser && n.id >= 1).map((n) => n.id);
      for (const id of unread) await this.postRead(id);
      return new Success(true);
    } catch (error) {
      return new Fail(this.failureOf(error, 'خطا در خواندن همه اعلانها'));
    }
  }

  async markNotificationsRead(ids: readonly number[]): Promise<Result<number[]>> {
    // Filters first, then drops repeats; a Set keeps first-seen order, so [3, 3, 0, -1, 5] becomes
    // [3, 5]. With nothing left, no request is sent and the result is an empty success.
    const wanted = [...new Set(ids.filter((id) => Number.isSafeInteger(id) && id >= 1))];
    const marked: number[] = [];
    try {
      for (const id of wanted) {
        await this.postRead(id);
        // Added after the post succeeds, so the list holds confirmed marks.
        marked.push(id);
      }
      return new Success(marked);
    } catch (error) {
      return new Fail(this.failureOf(error, 'خطا در خواندن اعلان'));
    }
  }

  private async fetchAll(): Promise<NotificationsModel[]> {
    const response = await this.client.get<unknown>('notifications');
    return parseNotifications(response.data);
  }

  private async postRead(id: number): Promise<void> {
    await this.client.post(`notifications/${id}/read`);
  }

  private failureOf(error: unknown, fixedText: string): Failure {
    // Errors from elsewhere, such as the RangeError of fromJson, get the caller's fixed text and
    // no status code.
    return isHttpClientError(error) ? this.mapper.map(error) : new ServerFailure(fixedText);
  }
}

function parseNotifications(body: unknown): NotificationsModel[] {
  const list = isJsonObject(body) ? body.data : body;
  // A reply of the wrong shape counts as no notifications instead of failing the read.
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((item) => NotificationsModel.fromJson(item));
}
