// Conversions between enumeration members and their wire texts.

type Enumeration = Record<string, string>;

/** The member whose wire text equals `text` exactly, or nothing. */
export const enumMember = <E extends Enumeration>(
  enumeration: E,
  text: unknown,
): E[keyof E] | undefined =>
  typeof text === 'string' && (Object.values(enumeration) as string[]).includes(text)
    ? (text as E[keyof E])
    : undefined;

/** The wire text of a member (members are their wire texts). */
export const wireText = <E extends Enumeration>(member: E[keyof E]): string => member;
