// Moved to dev-service/files/; kept so older imports still resolve.
export * from '../files/routes';
