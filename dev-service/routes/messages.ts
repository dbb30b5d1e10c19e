// Moved to dev-service/messages/; kept so older imports still resolve.
export * from '../messages/routes';
