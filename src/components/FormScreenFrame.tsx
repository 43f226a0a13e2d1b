import { type FormikContextType, FormikProvider } from 'formik';
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { Button } from './Button';
import { Container } from './Containers/Container';
import { ImageContainer } from './Containers/ImageContainer';
import { FormStatus } from './FormFields/FormStatus';
import { images } from './images';
import { NavBar, type NavBarProps } from './NavBar';
import { StyledImage } from './StyledImage';
import { StyledScrollView } from './StyledScrollView';
import { H3, type TextStyleProps } from './TextStyles';

export type FormScreenFrameProps<Values> = {
  /** The form (the answer of `useFormik`): its status, busy state and submit drive the frame. */
  form: FormikContextType<Values>;
  /** Properties of the screen's navigation bar. */
  navBar?: NavBarProps;
  /** A picture behind the whole screen; without one the screen lies on the theme's background. */
  background?: ImageSourcePropType;
  /** Draw the logo above the title. */
  logo?: boolean;
  /** The form's title, in `H3`. */
  title?: string;
  titleProps?: Omit<TextStyleProps, 'children'>;
  /** The fields. */
  children: ReactNode;
  statusAlign?: 'left' | 'center';
  /** Drawn between the status line and the submit button (a progress spinner). */
  beforeSubmit?: ReactNode;
  submitText?: string;
  /** Busy state of the submit button; the form's own submitting state when not given. */
  busy?: boolean;
  /** Replaces the standard submit button. */
  submitButton?: ReactNode;
  /** Drawn below the submit button (links). */
  footer?: ReactNode;
};

/** The frame of a form screen: navigation bar, logo, title, fields, status line and submit. */
export function FormScreenFrame<Values>({
  form,
  navBar,
  background,
  logo = false,
  title,
  titleProps,
  children,
  statusAlign,
  beforeSubmit,
  submitText = 'Submit',
  busy,
  submitButton,
  footer,
}: FormScreenFrameProps<Values>) {
  const content = (
    <>
      <NavBar {...navBar} />
      <FormikProvider value={form}>
        <StyledScrollView keyboardShouldPersistTaps="handled">
          {logo ? (
            <StyledImage
              source={images.logo}
              width="60%"
              height={20}
              resizeMode="contain"
              alignSelf="center"
              mb={6}
              // On the plain background the black logo follows the text colour, so it shows in
              // dark mode too.
              tintColor={background ? undefined : 'text'}
            />
          ) : null}
          {title ? (
            <H3 mb={4} {...titleProps}>
              {title}
            </H3>
          ) : null}
          {children}
          <FormStatus status={form.status} textAlign={statusAlign} />
          {beforeSubmit}
          {submitButton ?? (
            <Button
              text={submitText}
              width="100%"
              onPress={() => form.handleSubmit()}
              loading={busy ?? form.isSubmitting}
            />
          )}
          {footer}
        </StyledScrollView>
      </FormikProvider>
    </>
  );
  if (background) {
    return (
      <ImageContainer source={background} hasNavbar>
        {content}
      </ImageContainer>
    );
  }
  return <Container bg="background">{content}</Container>;
}
