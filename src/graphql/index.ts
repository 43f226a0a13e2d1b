// The backend API: documents, enumerations, result types and call functions.
export * from './generated';
export * from './enumerations';
