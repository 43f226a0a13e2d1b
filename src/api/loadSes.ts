// The e-mail client is loaded with the first e-mail, not at start-up (a bundle of its own on the
// web).
export const loadSes = () => import('@aws-sdk/client-ses');
