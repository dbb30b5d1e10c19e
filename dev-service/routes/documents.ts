// Moved to dev-service/documents/; kept so older imports still resolve.
export * from '../documents/routes';
