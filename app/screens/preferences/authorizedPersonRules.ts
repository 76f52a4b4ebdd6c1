import { object, string, type InferType } from 'yup';

// A phone that was never typed in is absent ("required"); one typed and emptied is "" and
// fails the length rule first ("invalid").
export const authorizedPersonRules = object({
  name: string().required('Name is required.'),
  phone: string().min(10, 'This phone number is invalid.').required('Phone number is required.'),
});

export type AuthorizedPersonValues = InferType<typeof authorizedPersonRules>;
