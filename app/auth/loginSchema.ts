import * as yup from 'yup';

// A field's first failing rule is the one shown, so each chain lists the format rule before "given".
export const loginSchema = yup.object({
  email: yup.string().email('This email is invalid.').required('Email is required.'),
  password: yup.string().required('Password is required.'),
});

/**
 * The values once the rules pass. Before that a field never typed in is absent (the rule that it
 * must be given fails) and one typed in and emptied holds the empty text.
 */
export type LoginForm = yup.InferType<typeof loginSchema>;
