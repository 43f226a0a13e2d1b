import { useNavigation } from '@react-navigation/native';
import { type FormikHelpers, useFormik } from 'formik';
import * as yup from 'yup';

import { resetPassword } from '@/api/identity';
import { FormScreenFrame } from '@/components';
import { EmailField, emailSchema } from '@/components/FormFields';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenNavigation } from '@/navigation/stacks';
import { failureMessage } from '@/programme';

export type ForgotPasswordValues = { email: string };

export const forgotPasswordSchema = yup.object({ email: emailSchema });

export function ForgotPasswordScreen() {
  const navigation = useNavigation<ScreenNavigation<typeof ROUTE_NAMES.FORGOT_PASSWORD_SCREEN>>();

  const handleForgotPassword = async (
    values: ForgotPasswordValues,
    { setStatus }: FormikHelpers<ForgotPasswordValues>,
  ) => {
    const { email } = forgotPasswordSchema.cast(values);
    setStatus('');
    try {
      await resetPassword(email);
    } catch (failure) {
      setStatus(failureMessage(failure));
      return;
    }
    navigation.navigate(ROUTE_NAMES.RESET_PASSWORD_SCREEN, { email });
  };

  const formik = useFormik<ForgotPasswordValues>({
    initialValues: { email: '' },
    initialStatus: '',
    validationSchema: forgotPasswordSchema,
    onSubmit: handleForgotPassword,
  });

  return (
    <FormScreenFrame
      form={formik}
      navBar={{ bottomBorder: false }}
      logo
      title="FORGOT PASSWORD"
      titleProps={{ fontWeight: 'lighter' }}
    >
      <EmailField submitOnEnter />
    </FormScreenFrame>
  );
}
