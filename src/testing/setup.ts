import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Waits are for events, not durations: a busy machine must not turn a slow render into a failure.
configure({ asyncUtilTimeout: 5000 });
