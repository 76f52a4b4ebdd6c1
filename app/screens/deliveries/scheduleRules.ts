import * as yup from 'yup';

import type { Id } from '@/service/records';

export type ScheduleForm = {
  package?: Id[];
  address?: string;
  location?: Id;
  date?: string;
  timeOfDay: string;
  paymentOption: string;
  instructions: string;
};

export const SCHEDULE_STARTING_VALUES: ScheduleForm = {
  package: undefined,
  address: undefined,
  location: undefined,
  date: undefined,
  timeOfDay: 'all_day',
  paymentOption: 'CASH',
  instructions: '',
};

export const DATE_REFUSED = 'The date selected is unavailable or invalid.';

const AT_LEAST_ONE = 'You must select at least 1 package to schedule a delivery';

/** One message per failing field: the first rule it fails. */
export const scheduleRules = yup.object({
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
