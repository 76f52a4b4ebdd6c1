/*
 * Describes the delivery form as data: the values it starts with and the rules its answers must
 * pass. rulesResolver turns the rules into the resolver that react-hook-form calls with the
 * current values.
 */
import { rulesResolver, type FormRules } from '@/screens/formRules';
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

/**
 * The undefined fields fail their required rule until something is chosen; timeOfDay and
 * paymentOption pass untouched.
 */
export const SCHEDULE_STARTING_VALUES: ScheduleForm = {
  package: undefined,
  address: undefined,
  location: undefined,
  date: undefined,
  timeOfDay: 'all_day',
  paymentOption: 'CASH',
  instructions: '',
};

/**
 * Used by none of the rules below, which check only that a date is given.
 */
export const DATE_REFUSED = 'The date selected is unavailable or invalid.';

/**
 * Shared by two rules: [] breaks the length rule and ['1'] the numbers rule. A list left out gets
 * the required message instead.
 */
const AT_LEAST_ONE = 'You must select at least 1 package to schedule a delivery';

/** One message per failing field: the first rule it fails. */
export const scheduleRules: FormRules<ScheduleForm> = {
  package: {
    kind: 'list',
    required: 'You are required to add a package to proceed.',
    rules: [
      { test: 'min', length: 1, message: AT_LEAST_ONE },
      { test: 'numbers', message: AT_LEAST_ONE },
    ],
  },
  address: { kind: 'text', required: 'Address is required.' },
  location: {
    kind: 'number',
    required: 'You must select a delivery area.',
    notANumber: 'You must select a delivery area.',
  },
  date: { kind: 'text', required: 'Delivery date is required.' },
  timeOfDay: { kind: 'text', required: 'Select your preferred delivery speed.' },
  paymentOption: { kind: 'text', required: 'Payment method is required.' },
  instructions: { kind: 'text', fallback: '' },
};

export const scheduleResolver = rulesResolver(scheduleRules);
