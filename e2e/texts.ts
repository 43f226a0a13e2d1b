// Texts of the app that the journeys look for.
export const AWAITING =
  "This account is still awaiting verification and can't be accessed until approved.";
