import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { type FormikHelpers, useFormik } from 'formik';
import { useToast } from 'react-native-toast-notifications';
import * as yup from 'yup';

import { confirmResetPassword } from '@/api/identity';
import { EmailField } from '@/components/FormFields/EmailField';
import { FormScreenFrame } from '@/components/FormScreenFrame';
import type { ResetPasswordParams } from '@/navigation/params';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import { failureMessage } from '@/programme';

import { ResetCodeFields } from '@/screens/passwordReset/ResetCodeFields';
import { emailField, resetPasswordFields } from '@/screens/passwordReset/resetPasswordSchema';

type ResetPasswordNavigation = StackNavigationProp<{ [ROUTE_NAMES.LOGIN_SCREEN]: undefined }>;
type ResetPasswordRoute = RouteProp<
  { [ROUTE_NAMES.RESET_PASSWORD_SCREEN]: ResetPasswordParams | undefined },
  typeof ROUTE_NAMES.RESET_PASSWORD_SCREEN
>;

export type ResetPasswordValues = {
  email: string;
  code: string;
  password: string;
  confirmPassword: string;
};

const resetWithEmailSchema = yup.object({ email: emailField, ...resetPasswordFields });

export function ResetPasswordScreen() {
  const navigation = useNavigation<ResetPasswordNavigation>();
  const { params } = useRoute<ResetPasswordRoute>();
  const toast = useToast();

  const handleRegister = async (
    { email, code, password }: ResetPasswordValues,
    { setStatus }: FormikHelpers<ResetPasswordValues>,
  ) => {
    setStatus('');
    try {
      await confirmResetPassword(email, code, password);
    } catch (failure) {
      setStatus(failureMessage(failure));
      return;
    }
    toast.show('Password Reset Successfully!', { type: 'success', duration: 3000 });
    navigation.popTo(ROUTE_NAMES.LOGIN_SCREEN);
  };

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
