/*
 * Sets a new password with an emailed address, a code and the password typed twice. Formik
 * validates against the schema, then the handler sends address, code and password to the identity
 * service. A refusal becomes the form's status and leaves the member here; success shows a toast
 * and returns to sign-in.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { type FormikHelpers, useFormik } from 'formik';
import { useToast } from 'react-native-toast-notifications';
import * as yup from 'yup';

import { confirmResetPassword } from '@/api/identity';
import { FormScreenFrame } from '@/components';
import { EmailField, emailSchema } from '@/components/FormFields';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenNavigation, ScreenRoute } from '@/navigation/stacks';
import { failureMessage } from '@/programme';
import { ResetCodeFields } from '@/screens/passwordReset/ResetCodeFields';
import { resetPasswordFields } from '@/screens/passwordReset/resetPasswordSchema';

export type ResetPasswordValues = {
  email: string;
  code: string;
  password: string;
  confirmPassword: string;
};

/**
 * The address rule is added to the shared reset fields, so code and password rules are kept in one
 * place.
 */
const resetWithEmailSchema = yup.object({ email: emailSchema, ...resetPasswordFields });

export function ResetPasswordScreen() {
  const navigation = useNavigation<ScreenNavigation<typeof ROUTE_NAMES.RESET_PASSWORD_SCREEN>>();
  const { params } = useRoute<ScreenRoute<typeof ROUTE_NAMES.RESET_PASSWORD_SCREEN>>();
  const toast = useToast();

  const handleRegister = async (
    values: ResetPasswordValues,
    { setStatus }: FormikHelpers<ResetPasswordValues>,
  ) => {
    const { email, code, password } = resetWithEmailSchema.cast(values);
    // Drops the message of an earlier refusal before the new attempt starts.
    setStatus('');
    try {
      await confirmResetPassword(email, code, password);
    } catch (failure) {
      // The return below skips the toast and the navigation, so the typed values stay and the
      // member can correct them.
      setStatus(failureMessage(failure));
      return;
    }
    toast.show('Password Reset Successfully!', { type: 'success', duration: 3000 });
    // Goes back to the login entry already in the stack, dropping the forgot and reset screens
    // above it; navigating forward would leave them behind.
    navigation.popTo(ROUTE_NAMES.LOGIN_SCREEN);
  };

  // The address from the params is only a starting value and may be edited; without params it is
  // ''. Formik reads initial values once here, so later params would not replace what was typed.
  const formik = useFormik<ResetPasswordValues>({
    initialValues: { email: params?.email ?? '', code: '', password: '', confirmPassword: '' },
    initialStatus: '',
    validationSchema: resetWithEmailSchema,
    onSubmit: handleRegister,
  });

  return (
    <FormScreenFrame
      form={formik}
      navBar={{ bottomBorder: false }}
      logo
      title="RESET PASSWORD"
      titleProps={{ fontWeight: 'lighter' }}
    >
      <EmailField />
      <ResetCodeFields />
    </FormScreenFrame>
  );
}
