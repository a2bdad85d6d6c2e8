import type { CustomerFilterModel } from '@/data/customer/models/customer-filter-model';
import { CustomerListItemWidget } from '@/presentation/customers/widgets/customer-card/customer-list-item-widget';
import { SkeletonWrapper } from '@/ui-kit/components/skeleton/skeleton-wrapper';

export interface CustomersListWidgetProps {
  /** Draws the (sample) requests as loading placeholders that ignore taps. */
  isLoading: boolean;
  customers: readonly CustomerFilterModel[];
  /** Without it a tap on a card does nothing. */
  onTap?: (item: CustomerFilterModel) => void;
}

/** Customer request cards in the given order, inside the page's own scroll view. */
export function CustomersListWidget({ isLoading, customers, onTap }: CustomersListWidgetProps) {
  if (customers.length === 0) return null;
  return (
    <SkeletonWrapper enabled={isLoading}>
      {customers.map((item, index) => (
        <CustomerListItemWidget
          key={`${String(item.id)}-${String(index)}`}
          item={item}
          onTap={() => {
            onTap?.(item);
          }}
        />
      ))}
    </SkeletonWrapper>
  );
}
