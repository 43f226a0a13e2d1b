/*
 * Collects an email and a password for a new account and passes them to the next sign-up screen;
 * no account is created here. A submit goes through Formik, which checks the values against the
 * schema and calls the handler only when all fields pass. The handler casts the values with that
 * same schema and opens the extra-details screen with the result. This screen stays in the stack
 * below, so the form is still filled when the member comes back.
 */
import { useNavigation } from '@react-navigation/native';
import { Field, type FormikHelpers, FormikProvider, useFormik } from 'formik';
import { KeyboardAvoidingView, ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import * as yup from 'yup';

import { BodyText, Box, Button, H4, H5, images, NavBar, StyledImage } from '@/components';
import { ImageContainer } from '@/components/Containers';
import { EmailField, emailSchema, PasswordFormGroup, passwordText } from '@/components/FormFields';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenNavigation } from '@/navigation/stacks';

/**
 * The confirmation serves the form and its check alone; it is not handed to the next screen.
 */
export type RegisterValues = { email: string; password: string; confirmPassword: string };

export const CAPITAL_AND_DIGIT_MESSAGE =
  'Password must contain at least\n 1 uppercase letter and 1 number';

/**
 * Both lookaheads start at the beginning and consume nothing, so capital and digit may come in
 * either order: 'Abcdefg1' and '1bcdefgA' pass, 'abcdefghi1' fails for want of a capital. The s
 * flag lets the dot cross line breaks. The confirmation is compared with its sibling field through
 * yup.ref, so it follows whatever password is typed.
 */
export const registerSchema = yup.object({
  email: emailSchema,
  password: passwordText()
    .required('A password is required')
    .min(8, 'Password has to be longer than 8 characters')
    .matches(/^(?=.*[A-Z])(?=.*[0-9])/s, CAPITAL_AND_DIGIT_MESSAGE),
  confirmPassword: yup
    .string()
    .required('Password confirm is required')
    .oneOf([yup.ref('password')], 'Passwords must match'),
});

/**
 * Keep a key for each field: on submit Formik marks as touched the fields it finds in its values,
 * and a missing one would be left out.
 */
const EMPTY_FORM: RegisterValues = { email: '', password: '', confirmPassword: '' };

export function RegisterScreen() {
  const navigation = useNavigation<ScreenNavigation<typeof ROUTE_NAMES.REGISTER_SCREEN>>();

  // Async, so that the form ends its submit and "Next" is not left busy on return.
  const handleRegister = async (
    values: RegisterValues,
    { setStatus }: FormikHelpers<RegisterValues>,
  ) => {
    const { email, password } = registerSchema.cast(values);
    setStatus('');
    navigation.navigate(ROUTE_NAMES.EXTRA_DETAILS_SCREEN, { creds: { email, password } });
  };

  // The hook provides no context by itself; the FormikProvider below does, and the Field
  // components depend on it.
  const formik = useFormik<RegisterValues>({
    initialValues: EMPTY_FORM,
    initialStatus: '',
    validationSchema: registerSchema,
    onSubmit: handleRegister,
  });

  return (
    <ImageContainer source={images.registerBackground}>
      <NavBar bg="transparent" bottomBorder={false} />
      <KeyboardAvoidingView behavior="height" style={styles.fill}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <StyledImage
            source={images.logo}
            width={130}
            height={70}
            resizeMode="contain"
            alignSelf="center"
            mb={4}
          />
          <H4 fontSize={28} fontWeight="bold" textAlign="center" width="100%" mb={2}>
            Sign Up
          </H4>
          <BodyText fontSize={18} fontWeight="lighter" textAlign="center" width="100%" mb={6}>
            Register your account for an admin to review.
          </BodyText>
          <FormikProvider value={formik}>
            <EmailField keyboardType="email-address" />
            <Field
              component={PasswordFormGroup}
              name="password"
              placeholder="Password (min 8 characters)"
              iconName="lock"
              iconFamily="Feather"
            />
            <Field
              component={PasswordFormGroup}
              name="confirmPassword"
              placeholder="Confirm Password"
              iconName="lock"
              iconFamily="Feather"
              submitOnEnter
            />
            <Button
              text="Next"
              width="100%"
              onPress={() => formik.handleSubmit()}
              loading={formik.isSubmitting}
            />
          </FormikProvider>
          <TouchableOpacity
            accessibilityRole="link"
            accessibilityLabel="Already signed up? Sign In"
            onPress={() => navigation.popTo(ROUTE_NAMES.LOGIN_SCREEN)}
          >
            <Box flexDirection="row" justifyContent="center" mt={6} mb={4}>
              <H5>Already signed up?</H5>
              <H5 fontWeight="bold"> Sign In</H5>
            </Box>
          </TouchableOpacity>
        </ScrollView>
      </KeyboardAvoidingView>
    </ImageContainer>
  );
}

/**
 * With flexGrow the content is at least as tall as the scroll view, which gives justifyContent
 * room to centre a short form, and it can still grow taller and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingTop: 60 },
});
