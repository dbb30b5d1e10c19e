// Moved to dev-service/oss/; kept so older imports still resolve.
export * from '../oss/routes';
