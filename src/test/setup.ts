import '@testing-library/jest-dom/vitest';
import { registerRecords } from '../app_records';

// The registry as the app's top fills it at start-up.
registerRecords();
