import * as yup from 'yup';

// A field's first failing rule is the one shown, so each chain lists the format rule before "given".
// The length rule skips an absent phone but not an emptied one, which is therefore "invalid".
export const registerSchema = yup.object({
  name: yup.string().required('Name is required.'),
  email: yup.string().email('This email is invalid.').required('Email is required.'),
  phone: yup
    .string()
    .min(10, 'This phone number is invalid.')
    .required('Phone number is required.'),
  password: yup.string().required('Password is required.'),
});

/**
 * The values once the rules pass. Before that a field never typed in is absent (the rule that it
 * must be given fails) and one typed in and emptied holds the empty text.
 */
export type RegisterForm = yup.InferType<typeof registerSchema>;
