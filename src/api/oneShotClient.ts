import { generateClient } from 'aws-amplify/api';

/** The identity library's GraphQL client (loaded with the app on a phone). */
export const loadOneShotClient = async (): Promise<unknown> => generateClient();
