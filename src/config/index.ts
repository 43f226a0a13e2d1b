export * from './deploymentConfig';
export { version } from './version';
