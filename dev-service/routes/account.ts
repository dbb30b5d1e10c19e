// Moved to dev-service/account/; kept so older imports still resolve.
export * from '../account/routes';
