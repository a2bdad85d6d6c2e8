// The app-wide state containers of the list pages. Their classes (and the record classes they
// hold) arrive as chunks of their own with the first page that looks one up, so the sign-in page
// loads none of them; a signed-in start fetches the home list's container ahead.
import { BookmarkRepository } from '@/data/bookmark/repositories/bookmark-repository';
import { CustomerRepository } from '@/data/customer/repositories/customer-repository';
import { ResidenceRepository } from '@/data/residence/repositories/residence-repository';
import type { BlocFactory } from '@/platform/bloc/bloc-react';
import type { ServiceLocator } from '@/platform/locator/service-locator';
import type { BookmarkBloc } from '@/presentation/bookmark/bloc/bookmark-bloc';
import type { CustomerBloc } from '@/presentation/customers/bloc/customer-bloc';
import type { ResidenceBloc } from '@/presentation/residences/bloc/residence-bloc';

export function loadResidenceBloc(locator: ServiceLocator): Promise<BlocFactory<ResidenceBloc>> {
  return import('@/presentation/residences/bloc/residence-bloc').then((m) => ({
    type: m.ResidenceBloc,
    create: () => new m.ResidenceBloc(locator.get(ResidenceRepository)),
  }));
}

export function loadCustomerBloc(locator: ServiceLocator): Promise<BlocFactory<CustomerBloc>> {
  return import('@/presentation/customers/bloc/customer-bloc').then((m) => ({
    type: m.CustomerBloc,
    create: () => new m.CustomerBloc(locator.get(CustomerRepository)),
  }));
}

export function loadBookmarkBloc(locator: ServiceLocator): Promise<BlocFactory<BookmarkBloc>> {
  return import('@/presentation/bookmark/bloc/bookmark-bloc').then((m) => ({
    type: m.BookmarkBloc,
    create: () => new m.BookmarkBloc(locator.get(BookmarkRepository)),
  }));
}
