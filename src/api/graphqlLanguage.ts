// What the GraphQL client and the document tag take from graphql in a browser: its language part
// (parse, print, visit). The browser build resolves their "graphql" here (metro.config.js), since
// graphql's own entry would bring the whole package, validation and execution included.
export { BREAK, isSelectionNode, Kind, parse, print, visit } from 'graphql/language';
