/*
 * Holds the rules of the delivery address form and builds its resolver from them once, at module
 * load.
 */
import { rulesResolver, type FormRules } from '@/screens/formRules';

export type DeliveryAddressValues = { name: string; address: string; location: number };

/**
 * `location` has one message for both failures, so a missing pick and a non-number read the same.
 */
export const deliveryAddressRules: FormRules<DeliveryAddressValues> = {
  name: { kind: 'text', required: 'Name is required' },
  address: { kind: 'text', required: 'Address is required' },
  location: {
    kind: 'number',
    required: 'Location is required',
    notANumber: 'Location is required',
  },
};

export const deliveryAddressResolver = rulesResolver(deliveryAddressRules);
