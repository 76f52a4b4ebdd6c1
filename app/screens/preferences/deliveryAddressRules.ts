/*
 * Validates the address sheet's form and derives its value type from the same schema.
 */
import { number, object, string, type InferType } from 'yup';

/**
 * A location that is no number gets the missing-value message.
 */
export const deliveryAddressRules = object({
  name: string().required('Name is required'),
  address: string().required('Address is required'),
  location: number().typeError('Location is required').required('Location is required'),
});

export type DeliveryAddressValues = InferType<typeof deliveryAddressRules>;
