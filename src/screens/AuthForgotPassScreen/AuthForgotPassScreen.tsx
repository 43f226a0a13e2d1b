/*
 * Lets a signed-in member change the password with a code sent to their own address. Opening the
 * screen requests the code once, while the form can already be filled and submitted. Submission
 * validates first, then confirms the code with the new password, and either shows the failure as
 * the form status or shows a toast and goes back.
 */
import { useNavigation } from '@react-navigation/native';
import { type FormikHelpers, useFormik } from 'formik';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import { useToast } from 'react-native-toast-notifications';

import { confirmResetPassword, resetPassword } from '@/api/identity';
import { FormScreenFrame } from '@/components';
import { useAppContext } from '@/context/AppContext';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenNavigation } from '@/navigation/stacks';
import { failureMessage } from '@/programme';
import { ResetCodeFields } from '@/screens/passwordReset/ResetCodeFields';
import { resetPasswordSchema } from '@/screens/passwordReset/resetPasswordSchema';

export type AuthForgotPassValues = { code: string; password: string; confirmPassword: string };

export function AuthForgotPassScreen() {
  const navigation = useNavigation<ScreenNavigation<typeof ROUTE_NAMES.AUTH_FORGOT_PASS_WORD>>();
  const { user } = useAppContext();
  const toast = useToast();
  // Starts true because the request goes out on mount, so the first render already shows the
  // spinner.
  const [sending, setSending] = useState(true);
  const email = user.email;
  // Tells late answers whether the screen is still mounted; as a ref, it changes without a render
  // and is read at its latest value.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run, because a cleanup followed by a second run, as in React's Strict
    // Mode, would otherwise leave it false.
    shown.current = true;
    resetPassword(email)
      .then(() => {
        if (!shown.current) return;
        setSending(false);
        toast.show('Reset code sent!');
      })
      .catch(() => {
        // A failed request only ends the spinner, since the member may still hold a usable code.
        if (shown.current) setSending(false);
      });
    return () => {
      shown.current = false;
    };
    // One code request per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleResetPassword = async (
    { code, password }: AuthForgotPassValues,
    { setStatus }: FormikHelpers<AuthForgotPassValues>,
  ) => {
    // Clears the message of an earlier attempt before the new call starts.
    setStatus('');
    try {
      await confirmResetPassword(email, code, password);
    } catch (failure) {
      setStatus(failureMessage(failure));
      // Stops here so that a refusal neither shows the success toast nor leaves the screen.
      return;
    }
    toast.show('Password Reset Successfully!');
    navigation.goBack();
  };

  const formik = useFormik<AuthForgotPassValues>({
    initialValues: { code: '', password: '', confirmPassword: '' },
    initialStatus: '',
    validationSchema: resetPasswordSchema,
    onSubmit: handleResetPassword,
  });

  return (
    <FormScreenFrame
      form={formik}
      navBar={{ routeName: 'Reset Password' }}
      beforeSubmit={sending ? <ActivityIndicator color="#000" testID="reset-code-sending" /> : null}
    >
      <ResetCodeFields />
    </FormScreenFrame>
  );
}
