import { yupResolver } from '@hookform/resolvers/yup';
import type { FieldValues, Resolver } from 'react-hook-form';
import * as yup from 'yup';

/**
 * The signed-in forms' rules as the forms first checked them, through yup and
 * @hookform/resolvers: what the app's own rules are compared with, value by value.
 */
const AT_LEAST_ONE = 'You must select at least 1 package to schedule a delivery';

const schedule = yup.object({
  package: yup
    .array()
    .required('You are required to add a package to proceed.')
    .min(1, AT_LEAST_ONE)
    .test('numbers', AT_LEAST_ONE, (ids) => ids.every((id) => typeof id === 'number')),
  address: yup.string().required('Address is required.'),
  location: yup
    .number()
    .typeError('You must select a delivery area.')
    .required('You must select a delivery area.'),
  date: yup.string().required('Delivery date is required.'),
  timeOfDay: yup.string().required('Select your preferred delivery speed.'),
  paymentOption: yup.string().required('Payment method is required.'),
  instructions: yup.string().default(''),
});

// A phone that was never typed in is absent ("required"); one typed and emptied is "" and
// fails the length rule first ("invalid").
const authorizedPerson = yup.object({
  name: yup.string().required('Name is required.'),
  phone: yup
    .string()
    .min(10, 'This phone number is invalid.')
    .required('Phone number is required.'),
});

const deliveryAddress = yup.object({
  name: yup.string().required('Name is required'),
  address: yup.string().required('Address is required'),
  location: yup.number().typeError('Location is required').required('Location is required'),
});

const asResolver = (schema: yup.AnyObjectSchema) =>
  yupResolver(schema) as unknown as Resolver<FieldValues>;

export const YUP_RESOLVERS = {
  schedule: asResolver(schedule),
  authorizedPerson: asResolver(authorizedPerson),
  deliveryAddress: asResolver(deliveryAddress),
};
