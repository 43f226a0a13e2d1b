import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Field, type FormikHelpers, FormikProvider, useFormik } from 'formik';
import * as yup from 'yup';

import { resetPassword } from '@/api/identity';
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
import { emailField } from '@/screens/passwordReset/resetPasswordSchema';
import { FormStatus } from '@/components/FormFields/FormStatus';

type ForgotPasswordNavigation = StackNavigationProp<{
  [ROUTE_NAMES.RESET_PASSWORD_SCREEN]: ResetPasswordParams;
}>;

export type ForgotPasswordValues = { email: string };

export const forgotPasswordSchema = yup.object({ email: emailField });

export function ForgotPasswordScreen() {
  const navigation = useNavigation<ForgotPasswordNavigation>();

  const handleForgotPassword = async (
    { email }: ForgotPasswordValues,
    { setStatus }: FormikHelpers<ForgotPasswordValues>,
  ) => {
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
            FORGOT PASSWORD
          </H3>
          <Field
            component={FormGroup}
            name="email"
            placeholder="Email"
            iconName="mail"
            iconFamily="Feather"
            autoCapitalize="none"
          />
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
