/*
 * Shows the sign-in form and turns a valid submission into a stored session. The form hook checks
 * the fields against the rules and hands the values to handleLogin, which calls the service and
 * then either sets the user or shows an alert. The same handler serves the button, the password
 * field's "done" key and a press made on the drawn page, so all three share the busy state.
 * Nothing here navigates after a sign-in; the result is left in the session store.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import SubmitButton from '@/components/SubmitButton';
import { useSession } from '@/core/session';
import { COLOR_PRIMARY } from '@/core/theme';
import { showAlert } from '@/platform/alert';
import { useDrawnFormStart, useEarlyPress } from '@/platform/drawnPage';
import { KeyboardAwareScrollView } from '@/platform/formScroll';
import { signIn } from '@/service/accountCalls';
import { LOGIN_FAILED_TITLE, LOGIN_FAILURE } from '@/texts/failures';

import { EMAIL_FIELD, PASSWORD_FIELD } from './accountFields';
import { LOGIN_RULES, type LoginField } from './accountRules';
import { authMoves } from './authMoves';
import FormField from './components/FormField';
import FormLink from './components/FormLink';
import Logo from './components/Logo';
import PasswordInput from './components/PasswordInput';
import { loginFailureMessage } from './loginFailure';
import { useAccountForm } from './useAccountForm';

export default function Login() {
  const insets = useSafeAreaInsets();
  // The one drawn start feeds both the form and the busy state below, so the two begin from the
  // same moment of the drawn page.
  const drawnStart = useDrawnFormStart('Login');
  const form = useAccountForm(LOGIN_RULES, drawnStart);
  // A valid form pressed on the page drawn at build time is busy from that press.
  const [busy, setBusy] = useState(drawnStart?.busy === true);

  const handleLogin = async ({ email, password }: Record<LoginField, string>) => {
    // Set before the request starts, since busy is what disables the button against a second
    // press.
    setBusy(true);
    try {
      const user = await signIn(email, password);
      // An answer can succeed and still hold no user, as a body of just { status: 200 } does; that
      // counts as a failed sign-in.
      if (!user) {
        showAlert(LOGIN_FAILED_TITLE, LOGIN_FAILURE);
        // The finally block still runs after this return, so the button is released here too.
        return;
      }
      useSession.getState().setUser({ token: user.api_token, id: user.id, name: user.name });
    } catch (error) {
      // Unlike the missing user above, a thrown error has its text chosen from the error itself,
      // which lets a refusal show the service's message.
      showAlert(LOGIN_FAILED_TITLE, loginFailureMessage(error));
    } finally {
      setBusy(false);
    }
  };

  const submit = form.handleSubmit(handleLogin);
  // Changed after a busy press on the drawn page, the form may no longer pass.
  const earlySubmit = form.handleSubmit(handleLogin, () => setBusy(false));
  const openRegistration = authMoves.openRegistration;
  // A press made on the page drawn at build time, before this code ran, is answered now.
  useEarlyPress({
    Login: earlySubmit,
    'New to Tovrell? Sign Up': authMoves.openRegistrationWhenReady,
  });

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
      <FormField form={form} name="email" {...EMAIL_FIELD} containerStyle={styles.field} />
      <FormField
        form={form}
        name="password"
        input={PasswordInput}
        {...PASSWORD_FIELD}
        onSubmitEditing={submit}
        containerStyle={styles.field}
      />
      <SubmitButton text="Login" onPress={submit} disabled={busy} loading={busy} />
      <FormLink caption="New to Tovrell? Sign Up" onPress={openRegistration} />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_PRIMARY },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 30 },
  field: { marginTop: 20 },
});
