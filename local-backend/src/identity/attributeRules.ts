/*
 * Checks the attributes of a request, or the names of attributes to be taken away, and throws a
 * PoolError at a broken rule. The handlers in attributeFlow.ts run these checks before they hand
 * the request to the emulator. Nothing is kept between calls: the schema that decides on removals
 * comes from the caller.
 */
import { PoolError } from './tokens';

// The identity service's checks on the attributes a sign-up or an update gives.

export const MAX_ATTRIBUTE_LENGTH = 2048;

const PHONE_NUMBER = /^\+[0-9]+$/;

type Attribute = { Name?: unknown; Value?: unknown };

/** Refuses a malformed phone number or an over-long value as the service does. */
export const checkAttributes = (attributes: unknown): void => {
  if (attributes === undefined || attributes === null) return;
  if (!Array.isArray(attributes))
    throw new PoolError('InvalidParameterException', 'The user attributes must be a list.');
  // Positions are given before the filter, so they name places in the whole list, counted from 1:
  // with the second and fifth values too long, the message reports 2 errors, at 2 and 5. A value
  // of exactly 2048 passes.
  const tooLong = (attributes as Attribute[])
    .map((attribute, index) => ({ attribute, position: index + 1 }))
    .filter(
      ({ attribute }) =>
        typeof attribute?.Value === 'string' && attribute.Value.length > MAX_ATTRIBUTE_LENGTH,
    );
  if (tooLong.length > 0) {
    const count =
      tooLong.length === 1 ? '1 validation error' : `${tooLong.length} validation errors`;
    const details = tooLong
      .map(
        ({ position }) =>
          `Value at 'userAttributes.${position}.member.value' failed to satisfy constraint: Member must have length less than or equal to ${MAX_ATTRIBUTE_LENGTH}`,
      )
      .join('; ');
    throw new PoolError('InvalidParameterException', `${count} detected: ${details}`);
  }
  for (const attribute of attributes as Attribute[]) {
    // "+27821234567" passes; "0821234567" and "+27 82" do not.
    if (
      attribute?.Name === 'phone_number' &&
      (typeof attribute.Value !== 'string' || !PHONE_NUMBER.test(attribute.Value))
    ) {
      throw new PoolError('InvalidParameterException', 'Invalid phone number format.');
    }
  }
};

export const nonMutable = (name: string) =>
  new PoolError('InvalidParameterException', `Cannot modify the non-mutable attribute ${name}`);

/** Refuses taking away an attribute the pool requires or that may never change, as the service does. */
export const checkRemovable = (
  names: unknown,
  schema: { required: string[]; immutable: string[] },
): void => {
  if (!Array.isArray(names) || names.some((name) => typeof name !== 'string'))
    throw new PoolError(
      'InvalidParameterException',
      "1 validation error detected: Value at 'userAttributeNames' failed to satisfy constraint: Member must be a list of attribute names",
    );
  for (const name of names as string[]) {
    // Comes before the required check, so a name in both lists is answered as non-mutable.
    if (schema.immutable.includes(name)) throw nonMutable(name);
    if (schema.required.includes(name))
      throw new PoolError(
        'InvalidParameterException',
        `Attributes did not conform to the schema: ${name}: The attribute is required`,
      );
  }
};
