// Plain stand-ins for pages that other parts of the app provide; each row of the route table that
// builds one switches to the real page when it exists.
import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import type { ResidenceListItemModel } from '@/data/residence/models/residence-list-item-model';
import { TitledAppBarWidget } from '@/ui-kit/app-bars/titled-app-bar-widget';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

const body = { flex: 1, padding: 16 } as const;

/** A residence by its title, until the detail page lands. */
export function InterimResidenceDetails({ item }: { item: ResidenceListItemModel }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <TitledAppBarWidget title={item.title} />
      <main style={body}>
        <p style={{ ...AppTextStyles.bodyMedium, margin: 0 }}>{item.listDescription}</p>
      </main>
    </div>
  );
}

/** A customer request by its title, until the detail page lands. */
export function InterimCustomerDetails({ customer }: { customer: CustomerFilterModel }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <TitledAppBarWidget title={customer.title} />
      <main style={body}>
        <p style={{ ...AppTextStyles.bodyMedium, margin: 0 }}>{customer.description}</p>
      </main>
    </div>
  );
}
