import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Field, type FormikHelpers, FormikProvider, useFormik } from 'formik';
import { useToast } from 'react-native-toast-notifications';
import * as yup from 'yup';

import { confirmResetPassword } from '@/api/identity';
import { Button } from '@/components/Button';
import { Container } from '@/components/Containers/Container';
import { FormGroup } from '@/components/FormFields/FormGroup';
import { images } from '@/components/images';
import { NavBar } from '@/components/NavBar';
import { StyledImage } from '@/components/StyledImage';
import { StyledScrollView } from '@/components/StyledScrollView';
import { H3 } from '@/components/TextStyles';
import type { ResetPasswordParams } from '@/navigation/params';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import { failureMessage } from '@/programme';

import { ResetCodeFields } from '@/screens/passwordReset/ResetCodeFields';
import { emailField, resetPasswordFields } from '@/screens/passwordReset/resetPasswordSchema';
import { FormStatus } from '@/components/FormFields/FormStatus';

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
    <Container bg="background">
      <NavBar bottomBorder={false} />
      <FormikProvider value={formik}>
        <StyledScrollView keyboardShouldPersistTaps="handled">
          <StyledImage
            source={images.logo}
            width="60%"
            height={20}
            resizeMode="contain"
            alignSelf="center"
            mb={6}
          />
          <H3 fontWeight="lighter" mb={4}>
            RESET PASSWORD
          </H3>
          <Field
            component={FormGroup}
            name="email"
            placeholder="Email"
            iconName="mail"
            iconFamily="Feather"
            autoCapitalize="none"
          />
          <ResetCodeFields />
          <FormStatus status={formik.status} />
          <Button
            text="Submit"
            width="100%"
            onPress={() => formik.handleSubmit()}
            loading={formik.isSubmitting}
          />
        </StyledScrollView>
      </FormikProvider>
    </Container>
  );
}
