/*
 * Draws the login form and takes a submitted address and password through sign-in to the member's
 * next screen. A submit starts the sign-in, then asks `routeByVerificationStatus` where the member
 * belongs: the waiting screen, or admission by filling the app context. The admitted path makes no
 * navigate call here; it ends with the user and profile in the context. Failures of the sign-in
 * chain land in the form's status, while side work such as push registration, prefetching and
 * token storage drops its own. Two effects prefill the last address and move a member whose status
 * calls for waiting straight on.
 */
import { useNavigation } from '@react-navigation/native';
import { Field, type FormikHelpers, FormikProvider, useFormik } from 'formik';
import { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import * as yup from 'yup';

import { useGraphql } from '@/api/deferredGraphql';
import { keepSession, resendSignUpCode, signIn, USER_NOT_CONFIRMED } from '@/api/identity';
import {
  BodyText,
  Box,
  Button,
  H4,
  H5,
  images,
  NavBar,
  SmallText,
  StyledImage,
} from '@/components';
import { ImageContainer } from '@/components/Containers';
import {
  CheckBox,
  EmailField,
  emailSchema,
  FormStatus,
  PasswordFormGroup,
  passwordText,
} from '@/components/FormFields';
import { version } from '@/config';
import { toUserProfile, type UserAttributes, useAppContext } from '@/context/AppContext';
import { VERIFICATION } from '@/graphql/verification';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import { prefetchHomeData } from '@/programme/homeQueries';
import { startHomeScreen } from '@/screens/homeScreenCode';
import type { ScreenNavigation } from '@/navigation/stacks';
import { awaitingParamsFor, failureMessage, routeByVerificationStatus } from '@/programme';
import { registerForPushNotificationsAsync } from '@/utils/pushPermission';
import { emailStorage, tokenStorage } from '@/utils/storage';

import { registerPushToken } from './pushToken';

export type LoginValues = { email: string; password: string; rememberMe: boolean };

/**
 * Serves both as the form's first values and as the base of the prefill, so a restored address
 * comes with a blank password and an unticked box.
 */
const EMPTY_FORM: LoginValues = { email: '', password: '', rememberMe: false };

export const loginSchema = yup.object({
  email: emailSchema,
  password: passwordText().required('Required'),
});

/**
 * Rejection handler for work nobody waits for: its failure neither reaches the form nor becomes an
 * unhandled rejection.
 */
const ignore = () => undefined;

export function LoginScreen() {
  const navigation = useNavigation<ScreenNavigation<typeof ROUTE_NAMES.LOGIN_SCREEN>>();
  const { userProfile, setUser, setUserProfile } = useAppContext();
  const graphql = useGraphql();

  const handleSubmit = async (values: LoginValues, { setStatus }: FormikHelpers<LoginValues>) => {
    // Formik validates against the schema but passes on the raw values, so the cast applies the
    // schema's transforms. `rememberMe` is not part of the schema and is read from the raw values.
    const { email, password } = loginSchema.cast(values);
    const { rememberMe } = values;
    // Clears the previous attempt's message, so an old failure does not stand beside a new
    // attempt.
    setStatus('');
    // The sign-in's first request goes out first; the GraphQL client and the home screen's code
    // load while it waits for the services.
    const signingIn = signIn(email, password);
    const calls = graphql();
    // Some paths below never use `calls`, so a handler is attached at once to keep a failed load
    // from going unhandled. `catch` returns a new promise; later users of `calls` still see the
    // rejection.
    calls.catch(ignore);
    startHomeScreen();
    try {
      const { attributes, accessToken } = await signingIn;
      const sub = attributes.sub;
      const routing = await routeByVerificationStatus(sub);
      // Leaves before anything is kept: no token, user, profile, push token or address is stored
      // for a member who must wait.
      if (routing.kind === 'awaiting') {
        navigation.navigate(ROUTE_NAMES.AWAITING_CONF_SCREEN, routing.params);
        return;
      }
      if (routing.kind === 'admit') {
        const { record } = routing;
        // The comparison with `true` makes a null or missing `onboarded` count as not onboarded.
        // Such a member is still admitted below, but without the prefetch and without a stored
        // token.
        if (record.onboarded === true && record.verificationStatus === VERIFICATION.Verified) {
          // Bound for the home screen: its reads go out while its code and the tabs are drawn.
          calls.then(({ client, documents }) => prefetchHomeData(client, documents, sub), ignore);
        }
        // Both conditions are needed: a ticked box with `onboarded` null stores no token. Neither
        // write is waited for, so slow or failing storage does not hold up the admission.
        if (record.onboarded === true && rememberMe) {
          tokenStorage.set(accessToken).catch(ignore);
          // Only a remembered sign-in outlives the app.
          keepSession().catch(ignore);
        }
        setUser(attributes as UserAttributes);
        setUserProfile(toUserProfile(record));
      }
      // Reached by both `admit` and `noRecord`. The token's mutation waits for `calls`, so it goes
      // out once the GraphQL client has loaded, and `registerPushToken` drops a failure of either.
      registerPushToken(async (pushToken) => {
        const { client, documents } = await calls;
        return client.mutate({
          mutation: documents.UpdateUserDocument,
          variables: { input: { id: sub, pushToken } },
        });
      });
      // Kept whatever `rememberMe` says; the mount effect below reads it back to prefill the form.
      await emailStorage.set(email);
      if (routing.kind === 'noRecord') {
        // The backend has not made the member's record yet: nothing to use until it has.
        navigation.navigate(ROUTE_NAMES.AWAITING_CONF_SCREEN, { suspended: false });
      }
    } catch (failure) {
      // An unconfirmed account is recognised by its message text. The new code is requested first,
      // and the confirmation screen opens only once that has succeeded; otherwise the member stays
      // here and sees why the resend failed.
      if (failureMessage(failure) === USER_NOT_CONFIRMED) {
        try {
          await resendSignUpCode(email);
        } catch (resendFailure) {
          setStatus(failureMessage(resendFailure));
          return;
        }
        navigation.navigate(ROUTE_NAMES.CONFIRM_EMAIL_SCREEN, { email, password });
        return;
      }
      setStatus(failureMessage(failure));
    }
  };

  // `handleSubmit` returns a promise, so Formik keeps `isSubmitting` true until the whole chain
  // settles, and the button shows as loading for that long.
  const formik = useFormik<LoginValues>({
    initialValues: EMPTY_FORM,
    initialStatus: '',
    validationSchema: loginSchema,
    onSubmit: handleSubmit,
  });
  // The mount effect closes over the first render's `formik`, whose `dirty` would stay as it was
  // then. The ref lets its late callback see the current form.
  const form = useRef(formik);
  form.current = formik;

  useEffect(() => {
    let shown = true;
    emailStorage
      .get()
      .then((stored) => {
        // Fill in the last address used, unless the member has already started typing.
        if (shown && stored && !form.current.dirty) {
          // `resetForm` makes the stored address the new initial value, so the prefilled form
          // still counts as untouched.
          form.current.resetForm({ values: { ...EMPTY_FORM, email: stored }, status: '' });
        }
      })
      .catch(ignore);
    // Starting from a resolved promise turns a synchronous throw into a rejection too, so both end
    // in `ignore`.
    Promise.resolve().then(registerForPushNotificationsAsync).catch(ignore);
    // Storage may answer after the screen has gone; the flag keeps that answer from touching the
    // form.
    return () => {
      shown = false;
    };
  }, []);

  // A remembered sign-in whose record is pending or rejected moves on at once.
  const status = userProfile.verificationStatus;
  // Runs on mount and whenever the status changes, so a profile set by the submit above passes
  // through here too. No params means the member stays.
  useEffect(() => {
    const params = awaitingParamsFor(status);
    if (params) navigation.navigate(ROUTE_NAMES.AWAITING_CONF_SCREEN, params);
  }, [status, navigation]);

  return (
    <ImageContainer source={images.signInBackground}>
      <NavBar hideBackButton bg="transparent" bottomBorder={false} />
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
          <H4 fontSize={28} textAlign="center" width="100%" mb={2}>
            Log in to your account
          </H4>
          <BodyText fontSize={20} fontWeight="lighter" textAlign="center" width="100%" mb={6}>
            Welcome back! Please enter your details.
          </BodyText>
          <FormikProvider value={formik}>
            <EmailField />
            <Field
              component={PasswordFormGroup}
              name="password"
              placeholder="Password"
              iconName="lock"
              iconFamily="Feather"
              submitOnEnter
            />
            <Box
              flexDirection="row"
              justifyContent="space-between"
              alignItems="center"
              width="100%"
              mb={4}
            >
              <Field component={CheckBox} name="rememberMe" label="Remember Me" />
              <TouchableOpacity
                accessibilityRole="link"
                accessibilityLabel="Forgot password?"
                onPress={() => navigation.navigate(ROUTE_NAMES.FORGOT_PASSWORD_SCREEN)}
              >
                <BodyText>Forgot password?</BodyText>
              </TouchableOpacity>
            </Box>
            <FormStatus status={formik.status} textAlign="center" />
            <Button
              text="Submit"
              width="100%"
              onPress={() => formik.handleSubmit()}
              loading={formik.isSubmitting}
            />
          </FormikProvider>
          <TouchableOpacity
            accessibilityRole="link"
            accessibilityLabel="New user? Sign Up"
            onPress={() => navigation.navigate(ROUTE_NAMES.REGISTER_SCREEN)}
          >
            <Box flexDirection="row" justifyContent="center" mt={6} mb={4}>
              <H5>New user?</H5>
              <H5 fontWeight="bold"> Sign Up</H5>
            </Box>
          </TouchableOpacity>
          <SmallText textAlign="center">{`v${version}`}</SmallText>
        </ScrollView>
      </KeyboardAvoidingView>
    </ImageContainer>
  );
}

/**
 * `flexGrow` lets a short form fill the view and sit in its centre, while a taller one grows past
 * it and scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingTop: 60 },
});
