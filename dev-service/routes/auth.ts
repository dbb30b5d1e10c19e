// Moved to dev-service/auth/; kept so older imports still resolve.
export * from '../auth/routes';
