// Moved to dev-service/service_for_test.ts; kept so older imports still resolve.
export * from '../service_for_test';
