import type { PackageCardProps } from '@/components/PackageCard';
import type { Package } from '@/service/records';

/** The package card's inputs as every list of packages fills them from a package record. */
export function packageCardProps(item: Package): Omit<PackageCardProps, 'onPress'> {
  return {
    status: item.status?.text ?? '',
    description: item.description,
    tracking: item.tracking_number,
    seller: item.seller,
    weight: item.weight,
    value: item.cost,
  };
}
