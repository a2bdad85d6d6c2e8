import type { Page } from '@playwright/test';
import { advisers } from './sign-in';
import { standInData } from './views';

export interface NotificationWire {
  id: number;
  title: string;
  isReadUser: boolean;
}

/** Sara's notifications as the stand-in holds them now, in its order. */
export function saraNotifications(page: Page): Promise<NotificationWire[]> {
  return standInData<NotificationWire[]>(page, advisers.sara, 'notifications');
}
