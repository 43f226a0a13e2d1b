import { BodyText } from '@/components/TextStyles';

type FormStatusProps = { status?: unknown; textAlign?: 'left' | 'center' };

/** A form's red status line: the failing call's own message, or nothing. */
export function FormStatus({ status, textAlign }: FormStatusProps) {
  if (!status) return null;
  return (
    <BodyText textAlign={textAlign} color="red" mb={2}>
      {String(status)}
    </BodyText>
  );
}
