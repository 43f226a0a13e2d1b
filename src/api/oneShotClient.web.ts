/** The identity library's GraphQL client; in a browser its code loads with the first call. */
export const loadOneShotClient = async (): Promise<unknown> => {
  const { generateClient } = await import('aws-amplify/api');
  return generateClient();
};
