export { init as initCapacitor } from '@sentry/capacitor';
export { init, setUser, setTag, captureException, addBreadcrumb, breadcrumbsIntegration } from '@sentry/react';
