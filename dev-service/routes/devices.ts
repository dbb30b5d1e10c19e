// Moved to dev-service/devices/; kept so older imports still resolve.
export * from '../devices/routes';
