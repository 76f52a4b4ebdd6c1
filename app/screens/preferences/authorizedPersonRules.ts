import { rulesResolver, type FormRules } from '@/screens/formRules';

export type AuthorizedPersonValues = { name: string; phone: string };

// A phone that was never typed in is absent ("required"); one typed and emptied is "" and
// fails the length rule first ("invalid").
export const authorizedPersonRules: FormRules<AuthorizedPersonValues> = {
  name: { kind: 'text', required: 'Name is required.' },
  phone: {
    kind: 'text',
    required: 'Phone number is required.',
    rules: [{ test: 'min', length: 10, message: 'This phone number is invalid.' }],
  },
};

export const authorizedPersonResolver = rulesResolver(authorizedPersonRules);
