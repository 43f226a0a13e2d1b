import { useNavigation, useRoute } from '@react-navigation/native';
import { Field, type FormikHelpers, useFormik } from 'formik';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useToast } from 'react-native-toast-notifications';
import * as yup from 'yup';

import { confirmSignUp, resendSignUpCode, signIn } from '@/api/identity';
import { FormScreenFrame, H5, images } from '@/components';
import { codeRule, emailSchema, FIELD_MAX_LENGTH, FormGroup } from '@/components/FormFields';
import { toUserProfile, type UserAttributes, useAppContext } from '@/context/AppContext';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenNavigation, ScreenRoute } from '@/navigation/stacks';
import { failureMessage, routeByVerificationStatus } from '@/programme';

export type ConfirmEmailValues = { email: string; code: string };

export const confirmEmailSchema = yup.object({
  email: emailSchema,
  code: codeRule,
});

const TOAST = { duration: 3000 } as const;

export function ConfirmEmailScreen() {
  const navigation = useNavigation<ScreenNavigation<typeof ROUTE_NAMES.CONFIRM_EMAIL_SCREEN>>();
  const { params } = useRoute<ScreenRoute<typeof ROUTE_NAMES.CONFIRM_EMAIL_SCREEN>>();
  const password = params?.password ?? '';
  const { setUser, setUserProfile } = useAppContext();
  const toast = useToast();

  const handleRegister = async (
    values: ConfirmEmailValues,
    { setStatus }: FormikHelpers<ConfirmEmailValues>,
  ) => {
    const { email, code } = confirmEmailSchema.cast(values);
    setStatus('');
    try {
      await confirmSignUp(email, code);
      toast.show('Account confirmed successfully!', { type: 'success', ...TOAST });
      const { attributes } = await signIn(email, password);
      const routing = await routeByVerificationStatus(attributes.sub);
      toast.show('Account created successfully!', { type: 'success', ...TOAST });
      if (routing.kind === 'admit') {
        setUserProfile(toUserProfile(routing.record));
        setUser(attributes as UserAttributes);
        return;
      }
      // No record yet counts as pending.
      navigation.navigate(
        ROUTE_NAMES.AWAITING_CONF_SCREEN,
        routing.kind === 'awaiting' ? routing.params : { suspended: false },
      );
    } catch (failure) {
      setStatus(failureMessage(failure));
    }
  };

  const formik = useFormik<ConfirmEmailValues>({
    initialValues: { email: params?.email ?? '', code: '' },
    initialStatus: '',
    validationSchema: confirmEmailSchema,
    onSubmit: handleRegister,
  });

  const handleResend = () => {
    resendSignUpCode(formik.values.email.trim())
      .then(() => toast.show('Auth code resent successfully!', { type: 'success', ...TOAST }))
      .catch(() => toast.show('Sorry, something went wrong!', { type: 'danger', ...TOAST }));
  };

  return (
    <FormScreenFrame
      form={formik}
      background={images.registerBackground}
      navBar={{ bg: 'transparent', bottomBorder: false }}
      logo
      title="CONFIRM EMAIL"
      titleProps={{ color: 'white' }}
      footer={
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Resend Code"
          onPress={handleResend}
          style={styles.resend}
        >
          <H5 fontWeight="bold" textAlign="center">
            Resend Code
          </H5>
        </TouchableOpacity>
      }
    >
      <Field
        component={FormGroup}
        name="email"
        placeholder="Email"
        autoCapitalize="none"
        maxLength={FIELD_MAX_LENGTH.email}
      />
      <Field
        component={FormGroup}
        name="code"
        placeholder="Auth code"
        keyboardType="numeric"
        maxLength={FIELD_MAX_LENGTH.code}
        submitOnEnter
      />
    </FormScreenFrame>
  );
}

const styles = StyleSheet.create({
  resend: { marginTop: 24 },
});
