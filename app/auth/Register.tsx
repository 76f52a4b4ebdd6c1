import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import SubmitButton from '@/components/SubmitButton';
import { openedAddress } from '@/core/openedAddress';
import { useSession } from '@/core/session';
import { COLOR_PRIMARY } from '@/core/theme';
import { useStillShown } from '@/hooks/useStillShown';
import { showAlert } from '@/platform/alert';
import { useDrawnFormStart, useEarlyPress } from '@/platform/drawnPage';
import { KeyboardAwareScrollView } from '@/platform/formScroll';
import { register } from '@/service/accountCalls';
import { OH_NO_TITLE, REGISTRATION_FAILURE } from '@/texts/failures';

import { EMAIL_FIELD, PASSWORD_FIELD } from './accountFields';
import { REGISTER_RULES, type RegisterField } from './accountRules';
import FormField from './components/FormField';
import Logo from './components/Logo';
import PasswordInput from './components/PasswordInput';
import { useAccountForm } from './useAccountForm';

export default function Register() {
  const insets = useSafeAreaInsets();
  const drawnStart = useDrawnFormStart('Create Account');
  const form = useAccountForm(REGISTER_RULES, drawnStart);
  // A valid form pressed on the page drawn at build time is busy from that press.
  const [busy, setBusy] = useState(drawnStart?.busy === true);

  const shown = useStillShown();

  const handleRegistration = async ({
    name,
    email,
    phone,
    password,
  }: Record<RegisterField, string>) => {
    setBusy(true);
    try {
      const user = await register({ name, email, phone, password });
      if (!shown.current) return;
      if (!user) {
        // The service's own words are not shown here: every failure reads the same.
        showAlert(OH_NO_TITLE, REGISTRATION_FAILURE);
        return;
      }
      // A new account starts on the dashboard: only signing in returns to an address opened before.
      openedAddress.forget();
      useSession.getState().setUser({ token: user.api_token, id: user.id, name: user.name });
    } catch {
      if (shown.current) showAlert(OH_NO_TITLE, REGISTRATION_FAILURE);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const submit = form.handleSubmit(handleRegistration);
  // Changed after a busy press on the drawn page, the form may no longer pass.
  const earlySubmit = form.handleSubmit(handleRegistration, () => setBusy(false));
  // A press made on the page drawn at build time, before this code ran, is answered now.
  useEarlyPress({ 'Create Account': earlySubmit });

  return (
    <KeyboardAwareScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 20 }]}
      keyboardShouldPersistTaps="handled"
    >
      <Logo size={50} />
      <FormField
        form={form}
        name="name"
        label="Name"
        keyboardType="default"
        autoCorrect={false}
        containerStyle={styles.field}
      />
      <FormField form={form} name="email" {...EMAIL_FIELD} containerStyle={styles.field} />
      <FormField
        form={form}
        name="phone"
        label="Phone Number"
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        containerStyle={styles.field}
      />
      <FormField
        form={form}
        name="password"
        input={PasswordInput}
        {...PASSWORD_FIELD}
        // A new account's password: browsers and password managers then offer to make one.
        autoComplete="new-password"
        textContentType="newPassword"
        onSubmitEditing={submit}
        containerStyle={styles.field}
      />
      <SubmitButton text="Create Account" onPress={submit} disabled={busy} loading={busy} />
    </KeyboardAwareScrollView>
  );
}

/**
 * flexGrow lets the content fill a tall screen and still scroll on a short one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_PRIMARY },
  content: { flexGrow: 1, paddingHorizontal: 30, paddingTop: 20 },
  field: { marginTop: 20 },
});
