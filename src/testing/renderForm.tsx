/*
 * Puts the given fields inside a Formik form under a colour mode's theme, and returns the render
 * result with the form's state and a submit mock.
 */
import { Formik, type FormikProps } from 'formik';
import type { ReactElement } from 'react';
import type { AnyObject, ObjectSchema } from 'yup';

import { renderWithTheme } from './renderWithTheme';

type Values = Record<string, unknown>;

/** Renders fields inside a form; `form.current` is the form's latest state. */
export const renderForm = (
  fields: ReactElement,
  {
    initialValues = {},
    validationSchema,
    mode = 'default',
  }: { initialValues?: Values; validationSchema?: ObjectSchema<AnyObject>; mode?: string } = {},
) => {
  const form: { current?: FormikProps<Values> } = {};
  const onSubmit = jest.fn();
  const utils = renderWithTheme(
    <Formik initialValues={initialValues} validationSchema={validationSchema} onSubmit={onSubmit}>
      {(formik) => {
        // Replaced on each render of the form, so read `form.current` again after an update.
        form.current = formik;
        return fields;
      }}
    </Formik>,
    mode,
  );
  // Rendering has already filled `current`, hence the cast to a required member.
  return { ...utils, form: form as { current: FormikProps<Values> }, onSubmit };
};
