import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { registerRecords } from '../app_records';
import { NavigatorTiming } from '../routers/app_navigator';

// The registry as the app's top fills it at start-up.
registerRecords();

// A lazily loaded page is transformed on its first import; on a busy machine that alone can pass
// the one-second default of findBy and waitFor.
configure({ asyncUtilTimeout: 5000 });

// Unit tests tap the uncovered page right after a pop; the navigator's own test turns the pause on.
NavigatorTiming.uncoverSettleMs = 0;
