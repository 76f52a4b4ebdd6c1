/*
 * Draws the sign-in form and turns a valid one into a stored session. A press on the button runs
 * the form's rules first; only if they pass does the sign-in call go out, with the button locked
 * until it ends. Success writes the user to the session store, and a failure shows an alert and
 * leaves the typed values in place.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';
import { KeyboardAwareScrollView } from '../web/entry/formScroll';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '../core/navigation';
import { useSession } from '../core/session';
import { COLOR_ON_PRIMARY, COLOR_PRIMARY, FONT_MEDIUM } from '../core/theme';
import { showAlert } from '../platform/alert';
import { signIn } from '../service/accountCalls';
import { EMAIL_FIELD, PASSWORD_FIELD } from './accountFields';
import FormField from './components/FormField';
import PasswordInput from './components/PasswordInput';
import SubmitButton from './components/SubmitButton';
import { LOGIN_FAILURE } from '../screens/failureTexts';
import { LOGIN_FAILED, loginFailureMessage } from './loginFailure';
import { loginSchema, type LoginForm } from './loginSchema';
import Logo from './components/Logo';
import { useEarlyPress } from '../web/prerender/drawnPage';

export default function Login() {
  const insets = useSafeAreaInsets();
  const [busy, setBusy] = useState(false);
  // No default values are given, so a field is undefined until it is typed in, and the schema has
  // to report that as missing too.
  const { control, handleSubmit } = useForm<LoginForm>({ resolver: yupResolver(loginSchema) });

  // Called only with values that passed the schema. It catches its own failures, so a refused
  // sign-in does not reject the submit.
  const handleLogin = async ({ email, password }: LoginForm) => {
    setBusy(true);
    try {
      const user = await signIn(email, password);
      // An answer can succeed and still carry no user. It is treated as a failure, and the return
      // still passes through finally, which frees the button.
      if (!user) {
        showAlert(LOGIN_FAILED, LOGIN_FAILURE);
        return;
      }
      // The store is written directly, without subscribing this screen to it. The service's
      // api_token is kept as token. Nothing navigates here; the session is all that changes.
      useSession.getState().setUser({ token: user.api_token, id: user.id, name: user.name });
    } catch (error) {
      showAlert(LOGIN_FAILED, loginFailureMessage(error));
    } finally {
      setBusy(false);
    }
  };

  // The same function serves the button and an early press, so both go through the rules.
  const submit = handleSubmit(handleLogin);
  const openRegistration = () => navigate('Register');
  // A press made on the page drawn at build time, before this code ran, is answered now.
  useEarlyPress({ Login: submit, 'New to Tovrell? Sign Up': openRegistration });

  return (
    <KeyboardAwareScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      <Logo size={80} />
      <FormField control={control} name="email" {...EMAIL_FIELD} containerStyle={styles.field} />
      <FormField
        control={control}
        name="password"
        input={PasswordInput}
        {...PASSWORD_FIELD}
        containerStyle={styles.field}
      />
      <SubmitButton text="Login" onPress={submit} disabled={busy} loading={busy} />
      <Text
        accessibilityRole="link"
        accessibilityLabel="New to Tovrell? Sign Up"
        style={styles.link}
        onPress={openRegistration}
      >
        New to Tovrell? Sign Up
      </Text>
    </KeyboardAwareScrollView>
  );
}

/**
 * The content grows to fill the screen, which centres a short form, and can still scroll once it
 * is taller than the space left, as with the keyboard open.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_PRIMARY },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 30 },
  field: { marginTop: 20 },
  // The padding makes the link 44 high, for a finger also in the browser; the text stays put.
  link: {
    color: COLOR_ON_PRIMARY,
    textAlign: 'center',
    marginTop: 8,
    paddingVertical: 12,
    fontFamily: FONT_MEDIUM,
    fontSize: 13,
  },
});
