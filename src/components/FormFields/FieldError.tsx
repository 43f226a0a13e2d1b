import { ErrorMessage } from 'formik';

import { BodyText } from '../TextStyles';

/** The form's validation message for a field, under the field. */
export function FieldError({ name }: { name: string }) {
  return (
    <ErrorMessage
      name={name}
      render={(message) =>
        typeof message === 'string' ? (
          <BodyText color="red" textAlign="right" mt={2}>
            {message}
          </BodyText>
        ) : null
      }
    />
  );
}
