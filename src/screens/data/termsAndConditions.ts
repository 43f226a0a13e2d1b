// The programme's terms and conditions, shown in the consent modal of registration.
// Stand-in until the programme's full text is in place.
export const TERMS_AND_CONDITIONS_TEXT = `
1.	INTRODUCTION
1.1	These terms and conditions govern your membership of the programme and your use of the membership application.
1.2	Please read them in full. At the end you are asked to confirm that you have read and understood them, and that you agree to be bound by them.
`;
